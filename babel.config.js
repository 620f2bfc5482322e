module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  // Jest corre CommonJS: ahí import() pasa a un require() diferido (la app lo deja a Metro).
  const plugins = api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
