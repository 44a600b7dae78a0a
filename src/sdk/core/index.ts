export { decodeEntities } from './decodeEntities';
export {
  bytesToSize,
  nFormatter,
  numberWithCommas,
  readingTime,
  secondToTime,
  toPersianDigits,
} from './formatting';
export { ILerp } from './ilerp';
export { asyncMap, delay, type PromiseState, promiseState } from './promises';
export { type ShareTarget, shareSocialMedia } from './shareSocialMedia';
