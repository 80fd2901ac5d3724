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

  let dispatch = null;
  // The renderer's handle of a node stays with its clones, as the native side keeps it per node family.
  const node = (tag, viewName, props, children, handle) => ({tag, viewName, props, children, handle});
  const merged = (from, props) => ({...from.props, ...props});
  const layout = [0, 0, width, height];

  const manager = {
    createNode: (tag, viewName, _rootTag, props, handle) => node(tag, viewName, {...props}, [], handle),
    cloneNode: from => node(from.tag, from.viewName, from.props, [...from.children], from.handle),
    cloneNodeWithNewChildren: from => node(from.tag, from.viewName, from.props, [], from.handle),
    cloneNodeWithNewProps: (from, props) => node(from.tag, from.viewName, merged(from, props), [...from.children], from.handle),
    cloneNodeWithNewChildrenAndProps: (from, props) => node(from.tag, from.viewName, merged(from, props), [], from.handle),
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
    registerEventHandler: handler => {
      dispatch = handler;
    },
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

  /** A finger down and up on the last text block that reads `text`; false when no such block is drawn. */
  function tap(rootTag, text) {
    const target = findText(roots.get(rootTag) ?? [], text);
    if (!target || !dispatch) {
      return false;
    }
    const touch = {identifier: 0, pageX: 10, pageY: 10, locationX: 10, locationY: 10, target: target.tag};
    const at = timestamp => ({...touch, timestamp});
    const now = Date.now();
    dispatch(target.handle, 'topTouchStart', {...at(now), touches: [at(now)], changedTouches: [at(now)]});
    dispatch(target.handle, 'topTouchEnd', {...at(now + 50), touches: [], changedTouches: [at(now + 50)]});
    return true;
  }

  let eventCount = 0;
  /** The text field showing `placeholder` now holds `text`, as a keyboard's input reports it; false without one. */
  function type(rootTag, placeholder, text) {
    const target = findNode(roots.get(rootTag) ?? [], n => /TextInput/.test(n.viewName) && n.props.placeholder === placeholder);
    if (!target || !dispatch) {
      return false;
    }
    eventCount += 1;
    dispatch(target.handle, 'topChange', {text, eventCount, target: target.tag});
    return true;
  }

  return {
    manager,
    get commits() {
      return commits;
    },
    tree: rootTag => roots.get(rootTag) ?? [],
    tap,
    type,
  };
}

/** The last node in drawing order that passes `test`: a screen's button comes after a title of the same words. */
function findNode(nodes, test) {
  let found = null;
  const walk = n => {
    if (test(n)) {
      found = n;
    }
    n.children.forEach(walk);
  };
  nodes.forEach(walk);
  return found;
}

function findText(nodes, text) {
  return findNode(nodes, n => (n.viewName === 'RCTText' || n.viewName === 'RCTParagraph') && textsOf([n])[0] === text);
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
    // A password field's value is never read out.
    if (/TextInput/.test(n.viewName) && !n.props.secureTextEntry) {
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
