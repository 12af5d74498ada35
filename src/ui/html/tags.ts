// Element names that more than one part of the renderer sorts by.

// Their content is never shown: code, embedded documents, form controls and the page's head.
export const droppedTags = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'noscript',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
  'input',
  'select',
  'textarea',
  'option',
  'map',
]);

// They style their text and never part words.
export const inlineTags = new Set([
  'b',
  'strong',
  'i',
  'em',
  'cite',
  'var',
  'dfn',
  'u',
  'ins',
  'a',
  'span',
]);
