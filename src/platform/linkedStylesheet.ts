// A stylesheet that the web build copies beside the bundle, linked into the page the first time
// a view needs it: a style element of the app's own would need the content policy to allow it.
const loading = new Map<string, Promise<void>>();

/**
 * Resolves once the stylesheet at `path` is in the page; after a failed load, the next call
 * tries again.
 */
export function linkedStylesheet(path: string): Promise<void> {
  let ready = loading.get(path);
  if (!ready) {
    ready = new Promise((resolve) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = path;
      link.onload = () => resolve();
      link.onerror = () => {
        // The view still works without it, only drawn wrongly; this one opens anyway.
        link.remove();
        loading.delete(path);
        resolve();
      };
      document.head.append(link);
    });
    loading.set(path, ready);
  }
  return ready;
}
