import { Shimmer } from './Shimmer';

/** The placeholder of an attendance card: 90% of its container's width, its full height. */
export function AttendanceScreenShimmer() {
  return <Shimmer width="90%" height="100%" borderRadius={20} />;
}
