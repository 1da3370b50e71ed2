import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { globals } from '@/data/globals';
import type { Comment } from '@/data/models/comment';
import type { NewsItem } from '@/data/models/newsItem';
import { openAbuseReasonDialog } from '@/ui/global/AbuseReasonDialog';
import { reportItAction, showAccountPrompt } from '@/ui/global/accountPrompt';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { DetectableText } from '@/ui/global/DetectableText';
import { closeTopmost, oneButtonDialog, showProgress } from '@/ui/global/dialogs';
import { ContentWidget } from '@/ui/global/FeedContent';
import { Header } from '@/ui/global/FeedHeader';
import { formattedDate } from '@/ui/global/formattedDate';
import { ListStatus } from '@/ui/global/ListStatus';
import { useRetryOnReconnect } from '@/ui/global/useRetryOnReconnect';
import type { IDashboardActions } from '@/ui/global/IDashboardActions';
import type { PageProps } from '@/ui/global/pageTypes';
import { openShare } from '@/ui/global/Share';
import { Toolbar, ToolbarPicture } from '@/ui/global/Toolbar';
import { usePresenterListener } from '@/ui/global/usePresenterListener';
import { useStrings, useTexts } from '@/i18n';

import { DashboardPresenter } from './DashboardPresenter';
import { DashboardRequest, type IDashboard } from './IDashboard';

const reportItIcon = require('../../../assets/images/icon_reportit_action.png') as number;

/** The post is the feed list's own object, changed in place: its count changes there too. */
function setCommentCount(post: NewsItem, count: number): void {
  post.commentCount = String(count);
}

/** One post in full with its comments; the post object is the one the feed list holds. */
export function NewsFeedDetail({ args }: PageProps<'/PostDetail'>) {
  const s = useStrings();
  const t = useTexts().home;
  const [presenter] = useState(() => new DashboardPresenter());
  const [post, setPost] = useState<NewsItem | undefined>(undefined);
  const [comments, setComments] = useState<Comment[]>([]);
  const underReport = useRef<Comment | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [commentsFailure, setCommentsFailure] = useState<string | undefined>(undefined);

  const listener: IDashboard = {
    onProgress: showProgress,
    onSuccess: ({ request }) => {
      if (request === DashboardRequest.POST_REPORTED || request === DashboardRequest.POST_DELETED) {
        // A report's success comes after its loader closed, a deletion's before: either way the
        // second closing leaves the screen.
        globals().feedState.refresh = true;
        closeTopmost();
      } else if (request === DashboardRequest.COMMENT_REPORTED) {
        const reported = underReport.current;
        const left = comments.filter((c) => c !== reported);
        setComments(left);
        if (post) setCommentCount(post, left.length);
      }
    },
    onError: () => undefined,
    onFeedUpdates: () => undefined,
    onSavedFeed: () => undefined,
    onPageLoad: () => undefined,
    onCommentUpdates: (list) => {
      // Pages that come before the next render build on each other.
      setComments((before) => [...before, ...list]);
    },
    onLikeUpdate: (likeCount, item) => {
      item.likeCount = likeCount;
      redraw();
    },
    onLikeFailed: (item, wasLiked, message) => {
      item.isLiked = wasLiked;
      redraw();
      oneButtonDialog(message);
    },
    onRequestFailed: (message) => void oneButtonDialog(message),
    onLoadFailed: (part, message) => {
      if (part === 'comments') setCommentsFailure(message);
    },
  };
  usePresenterListener(presenter, listener);

  const actions: IDashboardActions = {
    doLikeUnlike: (item) => {
      void presenter.likeOrUnlike(item, item.isLiked);
      item.isLiked = !item.isLiked;
      redraw();
    },
    reportAbuse: (item, reason) => void presenter.reportAbuse(item, reason),
    deletePost: (item) => void presenter.deleteReportedPost(item),
    doShare: (item) => void openShare({ kind: 'share', post: item }),
  };

  const handleCommentReportAbuse = useCallback(
    (comment: Comment) => {
      underReport.current = comment;
      if (!globals().user?.userId) {
        showAccountPrompt();
        return;
      }
      openAbuseReasonDialog((reason) => {
        if (post) void presenter.reportAbuse(post, reason, { commentId: comment.id });
      });
    },
    [post, presenter],
  );

  const retryComments = () => {
    setCommentsFailure(undefined);
    if (post) void presenter.getComments(post.id ?? '');
  };
  useRetryOnReconnect(commentsFailure, retryComments);

  // The argument is read after the first frame, as every screen does.
  useEffect(() => {
    const timer = setTimeout(() => {
      setPost(args);
      void presenter.getComments(args.id ?? '');
    }, 0);
    return () => clearTimeout(timer);
  }, [args, presenter]);

  return (
    <ActionBarPage
      resizeToAvoidBottomInset
      toolbar={
        <Toolbar
          title={s.newsDetail()}
          showBack
          onBack={() => appRouter.pop(post)}
          actions={[<ToolbarPicture key="report" source={reportItIcon} label={t.reportIt} onPress={() => reportItAction()} />]}
        />
      }
    >
      {post && (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="post-detail">
          <View style={styles.post}>
            <Header item={post} />
            <ContentWidget item={post} listener={actions} detail />
          </View>
          {comments.map((comment, i) => (
            <CommentRow key={comment.id ?? `at-${i}`} comment={comment} onAbuse={handleCommentReportAbuse} />
          ))}
          {commentsFailure !== undefined && <ListStatus message={commentsFailure} onRetry={retryComments} testID="comments-status" />}
        </ScrollView>
      )}
    </ActionBarPage>
  );
}

/** One comment; drawn again only when the list hands it another comment or handler. */
const CommentRow = memo(function CommentRow({ comment, onAbuse }: { comment: Comment; onAbuse(comment: Comment): void }) {
  const t = useTexts().home;
  return (
    <View style={styles.comment} testID="comment-row">
      <View style={styles.commentHead}>
        <Text style={styles.alias} numberOfLines={1}>
          {comment.aliasName}
        </Text>
        <Text style={styles.age}>{formattedDate(comment.dateTime)}</Text>
        <View style={styles.fill} />
        <Pressable accessibilityRole="button" accessibilityLabel={t.reportComment} onPress={() => onAbuse(comment)} hitSlop={8}>
          <Text style={styles.abuse}>{t.abuse}</Text>
        </Pressable>
      </View>
      <DetectableText text={comment.subHeader ?? ''} style={styles.commentText} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  post: { backgroundColor: '#FFFFFF', marginBottom: 1 },
  comment: { backgroundColor: '#DCDCDC', padding: 8, marginTop: 1 },
  commentHead: { flexDirection: 'row', alignItems: 'center' },
  alias: { color: '#000000', fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  age: { color: '#2F4F4F', fontSize: 15, marginLeft: 8 },
  // The posts' link blue (#0066FF) reads only 3.5:1 on the comments' grey; darkened just enough for 4.5:1.
  abuse: { color: '#0057D9', fontSize: 14 },
  commentText: { color: '#000000', fontSize: 14, marginTop: 6 },
});
