'use strict';

// The renderer's native side, recording the committed tree instead of drawing it.

const DISCRETE = 2;
const CONTINUOUS = 8;
const DEFAULT = 32;
const IDLE = 268435456;

function createFabric({width, height, onCommit = () => undefined}) {
  /** rootTag → committed children */
  const roots = new Map();
  let commits = 0;

  const node = (tag, viewName, props, children) => ({tag, viewName, props, children});
  const merged = (from, props) => ({...from.props, ...props});
  const layout = [0, 0, width, height];

  const manager = {
    createNode: (tag, viewName, _rootTag, props) => node(tag, viewName, {...props}, []),
    cloneNode: from => node(from.tag, from.viewName, from.props, [...from.children]),
    cloneNodeWithNewChildren: from => node(from.tag, from.viewName, from.props, []),
    cloneNodeWithNewProps: (from, props) => node(from.tag, from.viewName, merged(from, props), [...from.children]),
    cloneNodeWithNewChildrenAndProps: (from, props) => node(from.tag, from.viewName, merged(from, props), []),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
    },
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (rootTag, set) => {
      commits += 1;
      roots.set(rootTag, set);
      onCommit(rootTag, set);
    },
    registerEventHandler: () => undefined,
    setIsJSResponder: () => undefined,
    dispatchCommand: () => undefined,
    sendAccessibilityEvent: () => undefined,
    setNativeProps: () => undefined,
    configureNextLayoutAnimation: () => undefined,
    findNodeAtPoint: (_node, _x, _y, callback) => callback(null),
    measure: (_node, callback) => callback(0, 0, width, height, 0, 0),
    measureInWindow: (_node, callback) => callback(0, 0, width, height),
    measureLayout: (_node, _relative, _onFail, onSuccess) => onSuccess(0, 0, width, height),
    getBoundingClientRect: () => layout,
    getRootNode: () => null,
    getParentNode: () => null,
    getChildNodes: () => [],
    isConnected: () => true,
    compareDocumentPosition: () => 0,
    getTextContent: () => '',
    getOffset: () => [null, 0, 0],
    getScrollPosition: () => [0, 0],
    getScrollSize: () => [width, height],
    getInnerSize: () => [width, height],
    getBorderWidth: () => [0, 0, 0, 0],
    getTagName: n => n?.viewName ?? '',
    hasPointerCapture: () => false,
    setPointerCapture: () => undefined,
    releasePointerCapture: () => undefined,
    unstable_DiscreteEventPriority: DISCRETE,
    unstable_ContinuousEventPriority: CONTINUOUS,
    unstable_DefaultEventPriority: DEFAULT,
    unstable_IdleEventPriority: IDLE,
    unstable_getCurrentEventPriority: () => DEFAULT,
  };

  return {
    manager,
    get commits() {
      return commits;
    },
    tree: rootTag => roots.get(rootTag) ?? [],
  };
}

/** The texts on screen, one per text block, in drawing order; text fields give their value or placeholder. */
function textsOf(nodes) {
  const out = [];
  const rawText = n => (n.viewName === 'RCTRawText' ? String(n.props.text ?? '') : n.children.map(rawText).join(''));
  const walk = n => {
    if (n.viewName === 'RCTText' || n.viewName === 'RCTParagraph') {
      const text = rawText(n).trim();
      if (text) {
        out.push(text);
      }
      return;
    }
    if (/TextInput/.test(n.viewName)) {
      const value = n.props.text ?? n.props.value ?? n.props.placeholder;
      if (typeof value === 'string' && value.trim()) {
        out.push(value.trim());
      }
    }
    n.children.forEach(walk);
  };
  nodes.forEach(walk);
  return out;
}

module.exports = {createFabric, textsOf};
