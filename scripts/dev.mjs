// `npm start`: exports the web build and serves it with the operator stand-in (demo data) on one origin.
import { execSync, spawn } from "node:child_process";

const port = process.env.STAND_IN_PORT ?? "4010";
// The demo build names the stand-in it talks to; a build that names neither it nor the operator's settings
// is refused (app.config.ts).
execSync("npx expo export --platform web --output-dir dist/web --clear", {
  stdio: "inherit",
  env: {
    ...process.env,
    EXPO_OFFLINE: "1",
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
    EXPO_UNSTABLE_TREE_SHAKING: "1",
    EXPO_PUBLIC_STAND_IN: `http://127.0.0.1:${port}`,
  },
});
console.log(`\nZuvanta (web) at http://127.0.0.1:${port}  (demo: demo@zuvanta.test / Demo1234!)\n`);
spawn("npx", ["tsx", "stand-in/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, STAND_IN_PORT: port, STATIC_DIR: "dist/web" },
});

// Where a desktop is at hand, open the app in a phone-sized Chromium window.
const chromium = ["chromium", "chromium-browser", "google-chrome"].find((name) => {
  try {
    execSync(`command -v ${name}`, { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
});
if (process.env.DISPLAY && chromium && !process.env.NO_BROWSER) {
  setTimeout(() => {
    spawn(
      chromium,
      [`--app=http://127.0.0.1:${port}`, "--window-size=393,852", "--user-data-dir=/tmp/zuvanta-dev"],
      {
        stdio: "ignore",
        detached: true,
      },
    ).unref();
  }, 2500);
}
