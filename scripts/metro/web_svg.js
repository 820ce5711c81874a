// What the app and the QR code view ask of react-native-svg in the browser: see web_svg_requests.js. Each
// element is the library's web element without its class: the same props go through react-native-web's
// createElement (styles, test ids, accessibility), after the same translation of the library's own props
// (transforms and their parts, origins, font props, a group's x and y, an image's href).
const React = require('react');
const createElement = require('react-native-web/dist/exports/createElement').default;

const angleInDeg = (angle) =>
  angle.endsWith('rad')
    ? parseFloat(angle) * (180 / Math.PI)
    : angle.endsWith('deg')
      ? parseFloat(angle)
      : undefined;

/** React Native's transform list, as the SVG transform text the library writes for it. */
function fromTransformList(list) {
  return list
    .map((step) => {
      const [key, value] = Object.entries(step)[0];
      switch (key) {
        case 'translateX':
          return `translate(${value}, 0)`;
        case 'translateY':
          return `translate(0, ${value})`;
        case 'rotate':
          return `rotate(${angleInDeg(value)})`;
        case 'scale':
          return `scale(${value})`;
        case 'scaleX':
          return `scale(${value}, 1)`;
        case 'scaleY':
          return `scale(1, ${value})`;
        case 'skewX':
          return `skewX(${angleInDeg(value)})`;
        case 'skewY':
          return `skewY(${angleInDeg(value)})`;
        case 'matrix':
          return `matrix(${value.join(', ')})`;
        default:
          return '';
      }
    })
    .join(' ');
}

/** The transform parts an element takes as props, in the library's order. */
function fromTransformProps(p) {
  const steps = [];
  if (p.translate != null) steps.push(`translate(${p.translate})`);
  if (p.translateX != null || p.translateY != null) {
    steps.push(`translate(${p.translateX || 0}, ${p.translateY || 0})`);
  }
  if (p.scale != null) steps.push(`scale(${p.scale})`);
  if (p.scaleX != null || p.scaleY != null) steps.push(`scale(${p.scaleX || 1}, ${p.scaleY || 1})`);
  // `rotation`, not the text attribute `rotate`, which turns each glyph rather than the whole.
  if (p.rotation != null) steps.push(`rotate(${p.rotation})`);
  if (p.skewX != null) steps.push(`skewX(${p.skewX})`);
  if (p.skewY != null) steps.push(`skewY(${p.skewY})`);
  return steps;
}

function transformText(transform, props) {
  const steps = props ? fromTransformProps(props) : [];
  if (Array.isArray(transform)) {
    if (typeof transform[0] === 'number') steps.push(`matrix(${transform.join(' ')})`);
    else steps.push(...fromTransformList(transform).split(' '));
  } else if (typeof transform === 'string') {
    steps.push(transform);
  }
  return steps.length ? steps.join(' ') : undefined;
}

const svgDataUri = /^(data:image\/svg\+xml;utf8,)(.*)/;

/** An image's href as a URI; SVG markup inline in a data URI is escaped, since it may hold `#` or `"`. */
function hrefUri(source) {
  if (typeof source === 'number') throw new Error('an asset number as an SVG href is not resolved here');
  const uri = typeof source === 'string' ? source : Array.isArray(source) ? undefined : source.uri;
  if (typeof uri !== 'string' || !uri) return undefined;
  const inline = uri.match(svgDataUri);
  return inline ? `${inline[1]}${encodeURIComponent(inline[2])}` : uri;
}

/**
 * The DOM props of an SVG element given the library's props. `collapsable` is a phone view's own, which
 * Animated hands every element it drives (a count-down ring's circle): on an element React refuses it.
 */
function domProps(props) {
  const {
    collapsable: _phoneOnly,
    transform,
    origin,
    originX,
    originY,
    fontFamily,
    fontSize,
    fontWeight,
    fontStyle,
    style,
    gradientTransform,
    patternTransform,
    ...clean
  } = props;
  if (origin != null) clean['transform-origin'] = origin.toString().replace(',', ' ');
  else if (originX != null || originY != null) clean['transform-origin'] = `${originX || 0} ${originY || 0}`;
  const whole = transformText(transform, props);
  if (whole) clean.transform = whole;
  const gradient = transformText(gradientTransform);
  if (gradient) clean.gradientTransform = gradient;
  const pattern = transformText(patternTransform);
  if (pattern) clean.patternTransform = pattern;
  const font = {};
  if (fontFamily != null) font.fontFamily = fontFamily;
  if (fontSize != null) font.fontSize = fontSize;
  if (fontWeight != null) font.fontWeight = fontWeight;
  if (fontStyle != null) font.fontStyle = fontStyle;
  clean.style = style ? [style, font] : font;
  if (props.href != null) clean.href = hrefUri(props.href);
  return clean;
}

const element =
  (tag, adjust = (p) => p) =>
  (props) =>
    createElement(tag, domProps(adjust(props)));

/** A group's x and y move it, as a translation, unless it names its own. */
const groupShift = ({ x, y, ...rest }) =>
  (x || y) && !rest.translate ? { ...rest, translate: `${x || 0}, ${y || 0}` } : rest;

// The elements the library draws of a file's markup; any other element is left out with everything inside it.
const DRAWN = Object.fromEntries(
  (
    'circle clipPath defs ellipse filter feBlend feColorMatrix feComponentTransfer feComposite ' +
    'feConvolveMatrix feDiffuseLighting feDisplacementMap feDistantLight feDropShadow feFlood ' +
    'feGaussianBlur feImage feMerge feMergeNode feMorphology feOffset fePointLight feSpecularLighting ' +
    'feSpotLight feTile feTurbulence foreignObject g image line linearGradient marker mask path pattern ' +
    'polygon polyline radialGradient rect stop svg symbol text textPath tspan use'
  )
    .split(' ')
    .map((tag) => [tag, element(tag, tag === 'g' ? groupShift : undefined)]),
);

// DOMPurify's SVG profile, on the parsed file itself so that what it cleans is what is drawn: it takes out
// scripts, event attributes, script addresses, foreign objects and whatever else it does not know as safe.
// Beside the profile, the file's CDATA texts and its `use` elements, which the library draws too.
const CLEANING = {
  IN_PLACE: true,
  USE_PROFILES: { svg: true, svgFilters: true },
  ADD_TAGS: ['use', '#cdata-section'],
};
let sanitizer;
/** DOMPurify, loaded with the first file to draw rather than at start: few pages draw one. */
function loadSanitizer() {
  sanitizer ??= import('dompurify').then((module) => {
    // Metro gives the CommonJS package as the default of what it imports; Node's require, as it is.
    const purify = module.default ?? module;
    // A `use` repeats a part of the same file; one that names another file would draw markup nobody cleaned.
    purify.addHook('uponSanitizeAttribute', (node, data) => {
      if (
        node.nodeName === 'use' &&
        /^(xlink:)?href$/.test(data.attrName) &&
        !data.attrValue.startsWith('#')
      ) {
        data.keepAttr = false;
      }
    });
    return purify;
  });
  return sanitizer;
}

/** The SVG file's text at `uri`: a base64 data URI is decoded, anything else is fetched. */
async function svgText(uri) {
  if (uri.startsWith('data:image/svg+xml;base64')) {
    const [, content] = decodeURIComponent(uri).split(';')[1].split(',');
    return atob(content);
  }
  const response = await fetch(uri);
  if (response.ok) return response.text();
  throw new Error(`Fetching ${uri} failed with status ${response.status}`);
}

const camelCase = (name) => name.replace(/[:-]([a-z])/g, (_m, letter) => letter.toUpperCase());

/** A `style` attribute as the library reads it: each declaration's name camel-cased. */
function styleOf(text) {
  const style = {};
  for (const declaration of text.split(';').filter((d) => d.trim())) {
    const [name, value] = declaration.split(':');
    style[camelCase(name.trim())] = value.trim();
  }
  return style;
}

/** An element's attributes as the library's props: names camel-cased, numbers as numbers but an id. */
function propsOf(node) {
  const props = {};
  for (const { name, value } of node.attributes) {
    const numeric = name !== 'id' && value.trim() !== '' && !isNaN(+value);
    props[camelCase(name)] = numeric ? +value : value;
  }
  if (typeof props.style === 'string') props.style = styleOf(props.style);
  return props;
}

/** The children of a node of the file, as the library draws them: texts that show, and drawn elements. */
function drawnChildren(node) {
  return [...node.childNodes].map((child, key) => {
    if (child.nodeType === Node.TEXT_NODE) return /\S/.test(child.data) ? child.data : null;
    if (child.nodeType === Node.CDATA_SECTION_NODE) return child.data;
    if (child.nodeType !== Node.ELEMENT_NODE) return null;
    const Drawn = DRAWN[child.nodeName];
    if (!Drawn) return null;
    // The root keeps its `class` as it is; the elements under it give theirs as a class name.
    const { class: className, ...props } = propsOf(child);
    return React.createElement(Drawn, { key, ...props, className }, drawnChildren(child));
  });
}

/**
 * A drawing from the network, drawn as the library draws it: its markup's elements as these elements, under
 * a root that takes the caller's props over the file's own (its size and colour), once a maintained
 * sanitizer has cleaned its markup.
 */
function SvgUri(props) {
  const { uri, onError = console.error, onLoad, fallback = null } = props;
  const [file, setFile] = React.useState(null);
  const [failed, setFailed] = React.useState(false);
  React.useEffect(() => {
    let current = true;
    setFailed(false);
    if (!uri) {
      setFile(null);
      return undefined;
    }
    Promise.all([svgText(uri), loadSanitizer()])
      .then(([text, purify]) => {
        const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
        if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${uri} holds no SVG markup`);
        // A root outside the SVG namespace cannot be cleaned in place, and is no SVG file to a browser either.
        purify.sanitize(doc.documentElement, CLEANING);
        if (!current) return;
        setFile(doc.documentElement);
        onLoad?.();
      })
      .catch((e) => {
        if (!current) return;
        onError(e);
        setFailed(true);
      });
    return () => {
      current = false;
    };
  }, [uri, onError, onLoad]);
  if (failed) return fallback;
  if (file === null) return null;
  return React.createElement(DRAWN.svg, { ...propsOf(file), ...props }, drawnChildren(file));
}

module.exports = {
  __esModule: true,
  default: DRAWN.svg,
  Svg: DRAWN.svg,
  Circle: DRAWN.circle,
  ClipPath: DRAWN.clipPath,
  Defs: DRAWN.defs,
  Ellipse: DRAWN.ellipse,
  G: DRAWN.g,
  Image: DRAWN.image,
  Line: DRAWN.line,
  LinearGradient: DRAWN.linearGradient,
  Path: DRAWN.path,
  Polygon: DRAWN.polygon,
  Rect: DRAWN.rect,
  Stop: DRAWN.stop,
  Text: DRAWN.text,
  SvgUri,
};
