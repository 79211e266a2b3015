// `npm start`: the sandbox backend and the Vite dev server together.
import { spawn } from 'node:child_process';

/**
 * The order matters: Vite must stay second, since children[1] is read below and only its stdout is
 * piped.
 */
const children = [
  spawn('node_modules/.bin/tsx', ['sandbox/main.ts'], { stdio: 'inherit' }),
  spawn('node_modules/.bin/vite', ['--clearScreen', 'false'], { stdio: ['ignore', 'pipe', 'inherit'] }),
];
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('ready')) {
    console.log(
      '\nOpen http://127.0.0.1:5173/ in a browser (phone-sized window); the sandbox answers on ports 7000 + opId.\n',
    );
  }
});
/**
 * Exits right after signalling, without waiting for the children to end.
 */
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    // The code is null for a child ended by a signal and 0 for a normal end; neither stops the
    // other server.
    if (code) {
      console.error(`a server stopped (exit ${code}); stopping the other`);
      stop();
    }
  });
