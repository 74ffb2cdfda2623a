import "./styles/app.css";
import { selectPlatform } from "./platform/select.ts";

async function boot(): Promise<void> {
  await selectPlatform();
  document.body.hidden = false;
}

void boot();
