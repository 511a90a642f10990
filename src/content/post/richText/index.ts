export {
  TwitterTv,
  findMentionTarget,
  mentionLookup,
  type ShownMention,
  type TwitterTvProps,
  type PressHandler,
} from './TwitterTv';
export {
  renderTextWithMentions,
  splitByMentions,
  type MentionMap,
  type MentionRun,
} from './renderTextWithMentions';
export {
  findMatches,
  splitStringByMatches,
  layoutText,
  READ_MORE_LIMIT,
  type TextPiece,
  type PieceKind,
  type PatternMatch,
} from './textPieces';
