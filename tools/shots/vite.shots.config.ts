// The module's own build served by `vite preview`, with the demo server's answers and pictures on the
// same origin, as `npm start` has them.
import { defineConfig, type Plugin } from "vite";
import { demoMiddleware } from "../../dev/demo_server/plugin.ts";
import moduleConfig from "../../vite.config.ts";

const demoOnPreview: Plugin = {
  name: "vantel-demo-server-preview",
  configurePreviewServer(server) {
    server.middlewares.use(demoMiddleware);
  },
};

export default defineConfig(async (env) => {
  const base = typeof moduleConfig === "function" ? await moduleConfig(env) : moduleConfig;
  return { ...base, plugins: [...(base.plugins ?? []), demoOnPreview] };
});
