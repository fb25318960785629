// The web build drops reanimated's native-only data; native builds keep the defaults. Every build
// turns the message macros (`t`, `msg`, `useLingui`) into catalog look-ups (lingui.config.js).
module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  api.cache.using(() => platform);
  const isWeb = platform === 'web';
  return {
    presets: [['babel-preset-expo', isWeb ? { web: { worklets: false, reanimated: false } } : {}]],
    plugins: ['@lingui/babel-plugin-lingui-macro', ...(isWeb ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [])],
  };
};
