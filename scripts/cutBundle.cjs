// The browser compiles each script on a thread of its own as it arrives, so the web entry, well
// over a megabyte, would be compiled on one thread while the others wait. Cut into parts it is
// compiled on several at once. Each line of the bundler's output registers one module and its
// last lines start the app: parts cut between registrations, run in order, do what the whole did.
// Required from scripts/lib.mjs; CommonJS so that the unit tests load it as it stands.
const vm = require('node:vm');

const REGISTERS = '__d(';
const ENDS_STATEMENT = /\);$/;

function compiles(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * The bundle's text in up to `parts` pieces of about equal size, each cut before a module's
 * registration, at a place where the text before it stands alone as a script (a line of a text
 * that spans lines may look like a registration); the whole text, uncut, when no such place is
 * found or the last piece would not stand alone.
 */
function cutBundle(code, parts) {
  // A directive for the whole script would hold for the first piece only.
  if (!(parts >= 2) || /^\s*['"]use strict['"]/.test(code)) return [code];
  const lines = code.split('\n');
  const pieces = [];
  let from = 0;
  let at = 0;
  for (let i = 1; i < lines.length && pieces.length < parts - 1; i++) {
    at += lines[i - 1].length + 1;
    const due = from + (code.length - from) / (parts - pieces.length);
    if (at < due || !lines[i].startsWith(REGISTERS) || !ENDS_STATEMENT.test(lines[i - 1])) continue;
    const piece = code.slice(from, at);
    if (!compiles(piece)) continue;
    pieces.push(piece);
    from = at;
  }
  const rest = code.slice(from);
  if (pieces.length === 0 || !compiles(rest)) return [code];
  return [...pieces, rest];
}

module.exports = { cutBundle };
