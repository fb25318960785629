// The bundler settings of every production export: the app's (scripts/exportApp.mjs) and, in the
// benchmarks, the bare stack's, so that the two are built alike and compared like for like.
// Tree shaking: Expo's production graph optimisation drops the exports nothing imports, and the
// modules left with no use, from every platform's bundle.
export const BUILD_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
