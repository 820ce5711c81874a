// What the navigation stack's keyboard manager reads of the text input in the browser, and nothing else:
// see web_text_input_requests.js. Its focus record is the one every text input of the page keeps.
module.exports = { State: require('react-native-web/dist/modules/TextInputState').default };
