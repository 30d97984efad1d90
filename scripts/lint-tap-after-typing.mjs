// On a phone's browser Ionic's input shim moves a form after a box is typed in, and a mouse tap
// sent as two messages can then be split by the move. A tap that follows typing goes through the
// helpers of e2e/form-taps.ts, which leave the box and let the form settle first.

const TYPING = new Set(['fill', 'pressSequentially', 'type', 'insertText']);
const TAPS = new Set(['click', 'dblclick', 'tap', 'check', 'uncheck', 'setChecked']);
const SETTLING = new Set(['tapInForm', 'pick', 'leaveBox']);

const isFunction = (node) =>
  node.type === 'FunctionDeclaration' ||
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression';

/** Whether a call's receiver reaches into a frame, whose boxes Ionic's shim never sees. */
function inFrame(node) {
  for (let part = node; part;) {
    if (part.type === 'CallExpression') {
      const callee = part.callee;
      if (
        callee.type === 'MemberExpression' &&
        /^(frameLocator|contentFrame)$/.test(callee.property.name)
      ) {
        return true;
      }
      part = callee.type === 'MemberExpression' ? callee.object : null;
    } else if (part.type === 'MemberExpression') {
      part = part.object;
    } else {
      return part.type === 'Identifier' && /frame/i.test(part.name);
    }
  }
  return false;
}

/** The calls of a function's own body in the order they run, nested functions left out. */
function callsOf(body, visitorKeys) {
  const calls = [];
  const walk = (node) => {
    if (!node || typeof node.type !== 'string') {
      return;
    }
    for (const key of visitorKeys[node.type] ?? []) {
      const child = node[key];
      for (const each of Array.isArray(child) ? child : [child]) {
        if (each && typeof each.type === 'string' && !isFunction(each)) {
          walk(each);
        }
      }
    }
    if (node.type === 'CallExpression') {
      calls.push(node);
    }
  };
  walk(body);
  return calls;
}

function kindOf(call, typingHelpers) {
  const callee = call.callee;
  if (callee.type === 'Identifier') {
    if (SETTLING.has(callee.name)) {
      return 'settle';
    }
    return typingHelpers.has(callee.name) ? 'type' : null;
  }
  if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') {
    return null;
  }
  if (TYPING.has(callee.property.name)) {
    return inFrame(callee.object) ? null : 'type';
  }
  return TAPS.has(callee.property.name) ? 'tap' : null;
}

export const tapAfterTyping = {
  meta: {
    type: 'problem',
    messages: {
      tap: 'A tap right after typing goes through tapInForm() or pick() from e2e/form-taps.ts: the box left as the keyboard closes, the form settled.',
    },
    schema: [],
  },
  create(context) {
    const visitorKeys = context.sourceCode.visitorKeys;
    const functions = [];
    return {
      ':function'(node) {
        functions.push(node);
      },
      'Program:exit'() {
        // The file's own helpers that leave a box typed in, found until no more are.
        const named = functions.filter((node) => node.type === 'FunctionDeclaration' && node.id);
        const typingHelpers = new Set();
        for (let grown = true; grown;) {
          grown = false;
          for (const node of named) {
            if (typingHelpers.has(node.id.name)) {
              continue;
            }
            const kinds = callsOf(node.body, visitorKeys)
              .map((call) => kindOf(call, typingHelpers))
              .filter(Boolean);
            if (kinds.at(-1) === 'type') {
              typingHelpers.add(node.id.name);
              grown = true;
            }
          }
        }
        for (const node of functions) {
          let typed = false;
          for (const call of callsOf(node.body, visitorKeys)) {
            const kind = kindOf(call, typingHelpers);
            if (kind === 'type') {
              typed = true;
            } else if (kind === 'settle') {
              typed = false;
            } else if (kind === 'tap') {
              if (typed) {
                context.report({ node: call, messageId: 'tap' });
              }
              typed = false;
            }
          }
        }
      },
    };
  },
};
