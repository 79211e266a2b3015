// The phones take their stacks as usual; see the web file.
export {};
