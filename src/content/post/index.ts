export * from './PostRecord';
export { getItem, mentionMapOf, type PostListContext } from './getItem';
export { htmlToPlainText } from './htmlToPlainText';
export * from './richText';
export * from './media';
export * from './video';
export { AttachmentsView, shortDocName, type AttachmentsViewProps } from './AttachmentsView';
export { openMentionTarget, type MentionNavigator } from './openMentionTarget';
