export { coverUrl, pickPicture, posterUrl } from './pictures';
export { removeDuplicates } from './removeDuplicates';
export { announceTitleRow, createRowAnnouncer } from './rowActivity';
export { TitleFrame, type TitleFrameProps } from './TitleFrame';
export { TitleFrameBottomInfo } from './TitleFrameBottomInfo';
export { TitleFrameScoreBar, type TitleFrameScoreBarProps } from './TitleFrameScoreBar';
export { TitleFrameSkeleton } from './TitleFrameSkeleton';
export { TitleFrameTitle } from './TitleFrameTitle';
export { TitleList, type TitleListProps } from './TitleList';
