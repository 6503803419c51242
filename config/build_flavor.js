// The flavour a bundle is built for, written into it at transform time, so that the entry's pick of
// the development or production module is settled before Metro collects what each file imports: a
// production bundle then never holds the development screens.
/** The expression the entry reads (`index.ts`); replaced at bundle time. */
const BUILD_FLAVOR = 'KESTRIL_BUILD_FLAVOR';

/** As app.config.ts reads KESTRIL_FLAVOR: "development" only when it says so. */
function buildFlavor(environment = process.env) {
  return (environment.KESTRIL_FLAVOR ?? '').trim() === 'development' ? 'development' : 'production';
}

/** Babel plugin: replaces `process.env.KESTRIL_BUILD_FLAVOR` with the build's flavour. */
function inlineBuildFlavor(api) {
  const { types: t } = api;
  const flavor = buildFlavor();
  return {
    name: 'kestril-inline-build-flavor',
    visitor: {
      MemberExpression(memberPath) {
        const { node } = memberPath;
        const object = node.object;
        const isProcessEnv =
          t.isMemberExpression(object) && t.isIdentifier(object.object, { name: 'process' }) && t.isIdentifier(object.property, { name: 'env' });
        if (!isProcessEnv || node.computed || !t.isIdentifier(node.property, { name: BUILD_FLAVOR })) return;
        memberPath.replaceWith(t.stringLiteral(flavor));
      },
    },
  };
}

module.exports = { buildFlavor, inlineBuildFlavor };
