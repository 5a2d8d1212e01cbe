// What a swipe does to a row, the same on every platform: both platforms' row tests run these.

/** The row the tables are about: 100 to open the left side, 200 the right, stopped there. */
export const ROW_SETTINGS = {
  leftOpenValue: 100,
  rightOpenValue: -200,
  stopLeftSwipe: 100,
  stopRightSwipe: -200,
  swipeToOpenPercent: 50,
};

/** A swipe of a closed row through these sideways distances, then the resting offsets reported. */
export const RELEASED_SWIPES: [string, number[], number[]][] = [
  ['to the left by 90 springs back', [-90], []],
  ['to the left by 120 opens the right side by 200', [-120], [-200]],
  ['to the left by 100, exactly half, springs back', [-100], []],
  ['to the left far past the stop rests at 200', [-500], [-200]],
  ['to the right by 60 opens the left side by 100', [60], [100]],
  ['to the right by 40 springs back', [40], []],
  ['to the right and then back to the left by 120 opens the right side', [80, -120], [-200]],
];

/** A row swiped open by 150 to the left, then pushed back by this much. */
export const OPEN_ROW_PUSHES: [string, number, number[]][] = [
  ['pushed back by less than half stays open', 90, [-200]],
  ['pushed back by more than half closes', 120, [-200, 0]],
  ['pushed all the way across opens the other side, no further than its stop', 400, [-200, 100]],
];
