// Fabric's UI manager (`nativeFabricUIManager`) as a plain shadow tree: React's commits build it
// and `completeRoot` keeps the latest tree per surface. There is no layout, so nothing is measured
// (a measure callback is never called, as on a view not yet laid out) and no event reaches the app.
export function fakeFabricUIManager() {
  const surfaces = new Map();
  const node = (tag, viewName, props, children) => ({ tag, viewName, props, children });
  const uiManager = {
    createNode: (tag, viewName, _rootTag, props) => node(tag, viewName, props, []),
    cloneNodeWithNewChildren: (old) => node(old.tag, old.viewName, old.props, []),
    cloneNodeWithNewProps: (old, props) =>
      node(old.tag, old.viewName, { ...old.props, ...props }, [...old.children]),
    cloneNodeWithNewChildrenAndProps: (old, props) =>
      node(old.tag, old.viewName, { ...old.props, ...props }, []),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (rootTag, children) => surfaces.set(rootTag, children),
    registerEventHandler: () => undefined,
    measure: () => undefined,
    measureInWindow: () => undefined,
    measureLayout: () => undefined,
    sendAccessibilityEvent: () => undefined,
    setNativeProps: () => undefined,
    dispatchCommand: () => undefined,
    setIsJSResponder: () => undefined,
    configureNextLayoutAnimation: () => undefined,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  return { uiManager, surfaces };
}
