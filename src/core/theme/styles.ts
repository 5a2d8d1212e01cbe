import EStyleSheet from 'react-native-extended-stylesheet';

import { PURE_RED, PURE_WHITE } from './colors';
import { ROBOTO } from './fonts';
import { APP_COLOR_MAPPING } from './palette';

// The engine has `unsubscribe` but its typings leave it out.
const engine = EStyleSheet as typeof EStyleSheet & {
  unsubscribe(event: 'build', listener: () => void): void;
};

export type StyleVars = { $windowWidth: number };

export const CONTENT_HORIZONTAL_SPACE = 16;

export function buildStyles(vars: StyleVars): void {
  EStyleSheet.build(vars);
}

/** A rebuild with the same width still runs: listeners count builds, not widths. */
export function rebuildStyles(vars: StyleVars): void {
  EStyleSheet.clearCache();
  EStyleSheet.build(vars);
}

/** Calls the listener after every later build; the engine's call on subscribing is skipped. */
export function onStylesBuilt(listener: () => void): () => void {
  let subscribing = true;
  const onBuild = () => {
    if (!subscribing) listener();
  };
  EStyleSheet.subscribe('build', onBuild);
  subscribing = false;
  return () => engine.unsubscribe('build', onBuild);
}

export const gStyle = EStyleSheet.create({
  container: { flex: 1 },
  containerRow: { flex: 1, flexDirection: 'row' },
  containerColumn: { flex: 1, flexDirection: 'column' },
  centerChild: { justifyContent: 'center', alignItems: 'center' },
  primaryTextColor: { color: APP_COLOR_MAPPING.grey6 },
  boldText: { fontWeight: 'bold' },
  whiteText: { color: PURE_WHITE },
  errorText: { color: PURE_RED },
  dropDownSectionTitle: {
    color: APP_COLOR_MAPPING.grey6,
    textAlign: 'left',
    fontFamily: ROBOTO.MEDIUM,
  },
  separator: {
    alignSelf: 'stretch',
    borderBottomWidth: EStyleSheet.hairlineWidth,
    borderBottomColor: APP_COLOR_MAPPING.grey1,
  },
});
