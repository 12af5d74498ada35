// react-native-web's onLayout hook, which metro.config.js puts in place of the library's own on
// the web. It is the same hook with two changes, so that a closed screen's views can be freed:
// the event's target is a plain property, not a getter over the observer's entry (the engine
// keeps the last such getter alive, and through the element's handler the whole closed list with
// every row), and an element that is no longer observed lets go of its handler.
import { useLayoutEffect } from 'react';
import UIManager from 'react-native-web/dist/exports/UIManager';
import canUseDOM from 'react-native-web/dist/modules/canUseDom';

const DOM_LAYOUT_HANDLER_NAME = '__reactLayoutHandler';
let resizeObserver = null;

function getResizeObserver() {
  if (canUseDOM && typeof window.ResizeObserver !== 'undefined' && resizeObserver == null) {
    resizeObserver = new window.ResizeObserver((entries) => {
      entries.forEach((entry) => {
        const node = entry.target;
        const onLayout = node[DOM_LAYOUT_HANDLER_NAME];
        if (typeof onLayout !== 'function') return;
        UIManager.measure(node, (x, y, width, height) => {
          onLayout({
            nativeEvent: { layout: { x, y, width, height }, target: node },
            timeStamp: Date.now(),
          });
        });
      });
    });
  }
  return resizeObserver;
}

export default function useElementLayout(ref, elementType, onLayout) {
  const observer = getResizeObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && (onLayout != null || node[DOM_LAYOUT_HANDLER_NAME] != null)) {
      node[DOM_LAYOUT_HANDLER_NAME] = onLayout;
    }
  }, [ref, elementType, onLayout]);
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && observer != null && typeof node[DOM_LAYOUT_HANDLER_NAME] === 'function') {
      observer.observe(node);
      return () => {
        observer.unobserve(node);
        // Set again by the hook above whenever the element is observed anew.
        delete node[DOM_LAYOUT_HANDLER_NAME];
      };
    }
  }, [ref, elementType, observer]);
}
