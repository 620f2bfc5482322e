// Jest no tiene el require.context de Metro (que arma el contexto al compilar): ahí se arma al
// correr, leyendo la carpeta con el de las pruebas de Expo Router.
function requireContextEnJest({ types: t }) {
  return {
    visitor: {
      CallExpression(ruta, estado) {
        if (!ruta.get('callee').matchesPattern('require.context')) return;
        const [carpeta, ...resto] = ruta.node.arguments;
        const dirname = require('path').dirname(estado.filename);
        const absoluta = t.callExpression(
          t.memberExpression(
            t.callExpression(t.identifier('require'), [t.stringLiteral('path')]),
            t.identifier('resolve'),
          ),
          [t.stringLiteral(dirname), carpeta],
        );
        const ponyfill = t.memberExpression(
          t.callExpression(t.identifier('require'), [
            t.stringLiteral('expo-router/build/testing-library/require-context-ponyfill'),
          ]),
          t.identifier('default'),
        );
        ruta.replaceWith(t.callExpression(ponyfill, [absoluta, ...resto]));
      },
    },
  };
}

module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  // Jest corre CommonJS: ahí import() pasa a un require() diferido (la app lo deja a Metro).
  const plugins = api.env('test')
    ? ['@babel/plugin-transform-dynamic-import', requireContextEnJest]
    : [];
  return { presets: ['babel-preset-expo'], plugins };
};
