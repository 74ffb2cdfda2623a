import "./styles/app.css";
import { selectPlatform } from "./platform/select.ts";

async function boot(): Promise<void> {
  await selectPlatform();
  if (window.__TEST_HOOKS__) await (await import("./testing/hooks.ts")).exposeTestHooks();
  document.body.hidden = false;
}

void boot();
