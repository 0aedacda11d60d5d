// Builds the pages with Vite. Nothing to build yet.
console.log("build: no pages yet");
