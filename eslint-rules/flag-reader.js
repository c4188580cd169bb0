// @ts-check
/**
 * A reply's yes/no field (typed `Flag`) is read only through `flagOn`/`flagOff`: a truthiness
 * test, `!`, `&&`/`||`, a comparison or `Boolean()` of one reads "0" as yes or misses a form.
 */
const { ESLintUtils } = require('@typescript-eslint/utils');
const ts = require('typescript');

/** The forms of `Flag`, as the checker prints its literal members. */
const FORMS = ['true', 'false', '0', '1', '"0"', '"1"'];

/** @param {ts.Type} type */
function isFlagType(type, checker) {
  const parts = type.isUnion() ? type.types : [type];
  const forms = new Set();
  for (const part of parts) {
    if (part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) continue;
    const text = checker.typeToString(part);
    if (!FORMS.includes(text)) return false;
    forms.add(text);
  }
  return forms.size === FORMS.length;
}

module.exports = {
  rules: {
    'flag-reader': ESLintUtils.RuleCreator.withoutDocs({
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          flag: 'A yes/no field of a reply is read with flagOn() or flagOff() only.',
        },
      },
      defaultOptions: [],
      create(context) {
        const services = ESLintUtils.getParserServices(context);
        const checker = services.program.getTypeChecker();
        /** @param {import('@typescript-eslint/utils').TSESTree.Node | null | undefined} node */
        const check = (node) => {
          if (!node || node.type === 'Literal') return;
          if (isFlagType(services.getTypeAtLocation(node), checker)) {
            context.report({ node, messageId: 'flag' });
          }
        };
        /** @param {{ test: any }} node */
        const checkTest = (node) => check(node.test);
        return {
          IfStatement: checkTest,
          WhileStatement: checkTest,
          DoWhileStatement: checkTest,
          ForStatement: checkTest,
          ConditionalExpression: checkTest,
          SwitchStatement: (node) => check(node.discriminant),
          'UnaryExpression[operator="!"]': (node) => check(node.argument),
          'LogicalExpression[operator="&&"], LogicalExpression[operator="||"]': (node) => {
            check(node.left);
            check(node.right);
          },
          'BinaryExpression[operator=/^[!=]==?$/]': (node) => {
            check(node.left);
            check(node.right);
          },
          'CallExpression[callee.name="Boolean"]': (node) => check(node.arguments[0]),
        };
      },
    }),
  },
};
