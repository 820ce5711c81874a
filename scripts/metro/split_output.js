// Metro's serializer answers a split web export with its artifacts, or with their JSON text; the chunk
// steps edit the artifacts and hand the output back in the form it came in.

/**
 * Wraps Metro's serializer so that `edit` gets the artifacts of a split export whose text names `chunk`;
 * `edit` answers whether it changed them. Any other output, such as a plain bundle, passes untouched.
 * @template {(...args: any[]) => unknown} S
 * @param {S} serialize
 * @param {string} chunk a file name part the export's text must hold for `edit` to be worth a parse
 * @param {(artifacts: any[], args: any[]) => boolean} edit
 * @returns {S}
 */
function editSplitOutput(serialize, chunk, edit) {
  /** @param {any[]} args */
  const serializer = async (...args) => {
    const output = await serialize(...args);
    const asText = typeof output === 'string';
    const split = asText
      ? output.startsWith('{"artifacts":') && output.includes(chunk) && JSON.parse(output)
      : output;
    if (!Array.isArray(split?.artifacts)) return output;
    if (!edit(split.artifacts, args)) return output;
    return asText ? JSON.stringify(split) : split;
  };
  // Expo marks its serializer with properties it looks for later.
  return /** @type {S} */ (Object.assign(serializer, serialize));
}

module.exports = { editSplitOutput };
