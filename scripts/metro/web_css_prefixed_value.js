// What the style prefixer's plugins read of css-in-js-utils in the browser, and nothing else: see
// web_css_utils_requests.js. It is the package's own module, which the other plugins take by its path.
module.exports = { isPrefixedValue: require('css-in-js-utils/lib/isPrefixedValue').default };
