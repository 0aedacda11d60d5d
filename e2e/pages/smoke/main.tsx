/*
 * Renders one button whose click handler replaces its text with "clicked".
 */
import { createRoot } from "react-dom/client";

function App() {
  return <button onClick={(e) => ((e.target as HTMLButtonElement).textContent = "clicked")}>press</button>;
}
createRoot(document.getElementById("root")!).render(<App />);
