// What the browser build reads of static navigation, and nothing else: see web_unread_members.js. The
// stack makes its screen factory as its module loads; the factory gives the configuration back as it is.
function createScreenFactory() {
  return (config) => config;
}

module.exports = { createScreenFactory };
