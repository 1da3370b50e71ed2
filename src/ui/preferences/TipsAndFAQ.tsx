import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getFAQ, type FaqGroups } from '@/api/help';
import { FAQ } from '@/data/models/faq';
import { useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { CVLoader } from '@/ui/global/CVLoader';
import { ExpansionTile } from '@/ui/global/ExpansionTile';
import { ListStatus } from '@/ui/global/ListStatus';
import { SavedBanner } from '@/ui/global/SavedBanner';
import { Toolbar } from '@/ui/global/Toolbar';
import { useScreenLoad } from '@/ui/global/useScreenLoad';

/**
 * The page background and the heading tiles share this grey, so headings seem to lie on the page
 * while the questions stand out in white.
 */
const GROUND = '#E0E0E0';
const LINE = '#BDBDBD';

/** The flat list the screen shows: each group's heading, then its questions, group by group. */
export function faqEntries(groups: FaqGroups): FAQ[] {
  const entries: FAQ[] = [];
  // Two groups with one question each give four entries: heading, question, heading, question. A
  // group that arrives with no questions still adds its heading, as nothing is filtered here.
  for (const [name, questions] of groups) entries.push(FAQ.header(name), ...questions);
  return entries;
}

function Entry({ entry, index }: { entry: FAQ; index: number }) {
  // Headings reuse the question tile, which keeps both kinds of row alike in layout.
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
  // The index is the position in the flat list, headings included: with one heading before it, the
  // first question gets "question:1". The prefix keeps question keys distinct from heading keys.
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
  const load = useScreenLoad(async (saved) => faqEntries(await getFAQ({ saved })), 'the tips');
  const t = useTexts().preferences;

  return (
    <ActionBarPage toolbar={<Toolbar title={t.help} showBack />} backgroundColor={GROUND}>
      {load.state === 'loading' ? (
        <View style={styles.loader}>
          <CVLoader isInline />
        </View>
      ) : load.state === 'failed' ? (
        <ListStatus message={load.message} onRetry={load.retry} testID="faq-status" />
      ) : (
        <>
          {load.savedAt && <SavedBanner savedAt={load.savedAt} onRetry={load.retry} busy={load.retrying} testID="faq-saved" />}
          <FlatList
            data={load.value}
            keyExtractor={(_entry, index) => String(index)}
            renderItem={({ item, index }) => <Entry entry={item} index={index} />}
            ItemSeparatorComponent={() => <View style={styles.line} />}
          />
        </>
      )}
    </ActionBarPage>
  );
}

/**
 * The loader fills the remaining height so that the spinner sits in the middle of the page instead
 * of under the toolbar.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  question: { fontSize: 16, color: '#000000' },
  answerBox: { padding: 12, backgroundColor: '#FFFFFF' },
  answer: { fontSize: 15, color: '#000000', lineHeight: 21 },
  line: { height: 2, backgroundColor: LINE },
});
