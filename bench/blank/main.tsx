// The start-up reference: a React page with one button, built like the app.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) createRoot(root).render(<button type="button">ok</button>);
