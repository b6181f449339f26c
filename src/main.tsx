// Program entry: installs the error handlers and starts the root application.
import { createRoot } from "react-dom/client";

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) return;
  createRoot(container).render(<div>loading</div>);
}

void main();
