import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getFAQ, type FaqGroups } from '@/api/help';
import { FAQ } from '@/data/models/faq';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { CVLoader } from '@/ui/global/CVLoader';
import { oneButtonDialog } from '@/ui/global/dialogs';
import { ExpansionTile } from '@/ui/global/ExpansionTile';
import { Toolbar } from '@/ui/global/Toolbar';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

const GROUND = '#E0E0E0';
const LINE = '#BDBDBD';

/** The flat list the screen shows: each group's heading, then its questions, group by group. */
export function faqEntries(groups: FaqGroups): FAQ[] {
  const entries: FAQ[] = [];
  for (const [name, questions] of groups) entries.push(FAQ.header(name), ...questions);
  return entries;
}

function Entry({ entry, index }: { entry: FAQ; index: number }) {
  if (entry.isHeader) {
    // A heading opens onto nothing, so it takes no taps and its icon stays invisible.
    return (
      <View pointerEvents="none" accessibilityRole="header">
        <ExpansionTile
          title={<Text style={styles.heading}>{entry.question}</Text>}
          backgroundColor={GROUND}
          iconColor="transparent"
          storageKey={`heading:${index}`}
        />
      </View>
    );
  }
  return (
    <ExpansionTile title={<Text style={styles.question}>{entry.question}</Text>} backgroundColor="#FFFFFF" storageKey={`question:${index}`}>
      <View style={styles.answerBox}>
        <Text style={styles.answer}>{entry.answer}</Text>
      </View>
    </ExpansionTile>
  );
}

/** The service's tips and frequently asked questions, as collapsible questions under their group headings. */
export function TipsAndFAQ() {
  const [loading, setLoading] = useState(true);
  const [entries, setEntries] = useState<FAQ[]>([]);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const groups = await getFAQ();
        if (!live) return;
        setLoading(false);
        if (groups.size > 0) setEntries(faqEntries(groups));
      } catch (e) {
        logger.warn(`The tips could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
        if (!live) return;
        setLoading(false);
        oneButtonDialog(messageForError(e));
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <ActionBarPage toolbar={<Toolbar title="Tips and FAQ" showBack />} backgroundColor={GROUND}>
      {loading ? (
        <View style={styles.loader}>
          <CVLoader isInline />
        </View>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(_entry, index) => String(index)}
          renderItem={({ item, index }) => <Entry entry={item} index={index} />}
          ItemSeparatorComponent={() => <View style={styles.line} />}
        />
      )}
    </ActionBarPage>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  question: { fontSize: 16, color: '#000000' },
  answerBox: { padding: 12, backgroundColor: '#FFFFFF' },
  answer: { fontSize: 15, color: '#000000', lineHeight: 21 },
  line: { height: 2, backgroundColor: LINE },
});
