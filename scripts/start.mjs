// Sets up and runs Dialvo against the demo client core.
console.log("Dialvo: the executable and the demo core are not built yet.");
