import { StandInShell } from '../StandInShell';
import { setProp } from '../../props';

/**
 * The stand-in app shell's page: the game runs in a frame of the same origin and talks to the shell by window
 * messages; a page of the other loopback origin sits beside it and can forge callbacks (they must be ignored).
 */
const own = location.origin;
const frame = document.getElementById('game') as HTMLIFrameElement;
const status = document.getElementById('status')!;
const query = new URLSearchParams(location.search);
const channelId = query.get('bqrnChnId') ?? '80005';

const send = (name: string, value: string) =>
  frame.contentWindow?.postMessage({ funType: 'invokeCallback', functionName: name, value }, own);
const shell = new StandInShell(send, { videoMs: Number(query.get('videoMs')) || 5000 });

addEventListener('message', (e) => {
  if (e.origin !== own || e.source !== frame.contentWindow) return;
  const d = e.data;
  if (!d || d.funType !== 'callFromIFrame' || typeof d.functionName !== 'string') return;
  shell.handle(d.functionName, String(d.value ?? ''));
  status.textContent = d.functionName;
});

frame.src = '/index.html?bqrnChnId=' + encodeURIComponent(channelId);

const otherHost = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
const forger = document.createElement('iframe');
forger.id = 'forger';
forger.title = 'forger';
forger.src =
  location.protocol +
  '//' +
  otherHost +
  (location.port ? ':' + location.port : '') +
  '/dev/shell-forger.html';
document.body.appendChild(forger);

document
  .getElementById('btnMessage')!
  .addEventListener('click', () => send('showAppMessage', '来自应用外壳的消息'));

/** Test equipment: the shell's record, its callbacks, and the forger next door. */
setProp(window, '__shell', {
  calls: shell.calls,
  send,
  forge: (name: string, value: string) =>
    forger.contentWindow?.postMessage({ forge: true, name, value }, forger.src.replace(/\/dev\/.*$/, '')),
  shell,
});
