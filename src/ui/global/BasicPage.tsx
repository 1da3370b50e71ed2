/*
 * Fills the available space with its children on a background colour and gives the text fields
 * inside one shared focus chain.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAIN_ROLE } from './landmarks';
import { FieldChain, FieldChainContext } from './pageContext';
import { colors } from './theme';

/** The page frame without a toolbar: just the body (launcher, walkthrough, welcome). */
export function BasicPage({ children, backgroundColor }: { children?: ReactNode; backgroundColor?: string }) {
  // The lazy initializer makes one chain per mounted page; a new one each render would make the
  // fields register again.
  const [chain] = useState(() => new FieldChain());
  return (
    <FieldChainContext.Provider value={chain}>
      <View style={[styles.page, { backgroundColor: backgroundColor ?? colors.scaffold }]} {...MAIN_ROLE}>
        {children}
      </View>
    </FieldChainContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
