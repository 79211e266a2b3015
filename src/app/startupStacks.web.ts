// Errors made while the start-up script runs carry no stack. Libraries make a few as they load
// (React its own markers, for one), and the first stack a page takes makes the engine gather the
// source positions of every frame on it: while the start-up script runs, one of those frames is
// the whole script, parsed a second time (some 30 ms before the launch screen can draw). Stacks
// come back once the script has run, before anything else does.
const limit = Error.stackTraceLimit;
Error.stackTraceLimit = 0;
queueMicrotask(() => {
  Error.stackTraceLimit = limit;
});

export {};
