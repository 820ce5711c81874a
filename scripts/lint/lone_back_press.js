// The project's own lint rules, registered in eslint.config.js as the `varnok` plugin.

const EVENT = 'hardwareBackPress';

/** The layers over the pages that take Android's Back for themselves: no route is left by it there. */
const BACK_LAYERS = [
  // The popup layer: Back goes to the dialog on top.
  'src/view/dialog/mv_dialog_host.tsx',
  // The wait over every page: Back waits with it.
  'src/view/mv_wait_dialog_host.tsx',
  // The main page: nothing lies under it; a second press leaves the app.
  'src/zunx/main/mv_app_main_page.tsx',
];

const isEventName = (node) =>
  (node?.type === 'Literal' && node.value === EVENT) ||
  (node?.type === 'TemplateLiteral' &&
    node.expressions.length === 0 &&
    node.quasis[0]?.value.cooked === EVENT);

const calleeName = (callee) =>
  callee.type === 'Identifier'
    ? callee.name
    : callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
      ? callee.property.name
      : undefined;

/**
 * A `hardwareBackPress` listener hears Android's back key alone: the back swipe, Escape and the browser's Back
 * never reach it, so a page that refuses or handles Back with a listener of its own is still swiped away. Such a
 * page goes through `useLeaveGuard`, which every way back meets; a listener may stay beside it (a page that is
 * the stack's only one, where Back would otherwise leave the app).
 */
const loneBackPress = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A hardwareBackPress listener stands alone: the back swipe, Escape and the browser Back pass it by.',
    },
    schema: [],
    messages: {
      lone: 'This hardwareBackPress listener hears Android Back alone: the back swipe, Escape and the browser Back pass it by. Hold the page with useLeaveGuard (src/com/router/mv_leave_guard.ts), whose onHeld runs in place of leaving; keep the listener beside it only where Back must not leave the app.',
    },
  },
  create(context) {
    const listeners = [];
    let guarded = false;
    return {
      CallExpression(node) {
        const name = calleeName(node.callee);
        if (name === 'useLeaveGuard') guarded = true;
        else if (name === 'addEventListener' && isEventName(node.arguments[0])) listeners.push(node);
      },
      'Program:exit'() {
        if (guarded) return;
        for (const node of listeners) context.report({ node, messageId: 'lone' });
      },
    };
  },
};

module.exports = { rules: { 'lone-back-press': loneBackPress }, BACK_LAYERS };
