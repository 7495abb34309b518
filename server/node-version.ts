/**
 * Stops the start with a message on a Node older than the server needs, before any module that
 * needs it loads (imported first by main.ts): a failed start says why, not a stack from deep inside.
 */
const needed = [20, 19];
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < needed[0] || (major === needed[0] && minor < needed[1])) {
  console.error(`Yomba乐园 needs Node ${needed.join('.')} or later; this is Node ${process.versions.node}. See "Keeping it running" in the README.`);
  process.exit(1);
}
