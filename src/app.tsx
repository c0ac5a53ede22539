export function KovraApp() {
  return <main className="kv-root">Kovra</main>;
}
