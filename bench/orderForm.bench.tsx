// How much one keystroke costs in a large order form, next to a plain list re-render.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { performance } from "node:perf_hooks";
import { Text, View } from "react-native";

import { createAppRegistry } from "@/appRegistry";
import { ApiClient } from "@/core/network/ApiClient";
import { createMemoryStore } from "@/core/platform/persistentStore";
import { AppStorage } from "@/core/utils/AppStorage";
import { OrderFormScreen } from "@/features/orders/screens/OrderFormScreen";
import { ServiceProvider } from "@/features/services/providers/ServiceProvider";
import { renderWithProviders } from "@/test-support/render";
import { startTestServer, type TestServer } from "@/test-support/testServer";

/**
 * Measures what one changed answer costs the order form, in 60 Hz frames and as a multiple of
 * re-rendering a plain list. The real screen runs on the test renderer against a local test
 * server, whose form answer is replaced for each size before that form opens. The single test
 * times the total calculation alone, then the list, then keystrokes at three form sizes, and
 * writes the report to stdout. It sets no limit on the times.
 */
const FRAME_MS = 1000 / 60;

/** A form of `count` fields of every kind; every fifth hangs on the checkbox before it. */
function bigForm(count: number) {
  const fields: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const key = `f${i}`;
    // The kinds repeat every five fields: f0 text, f1 number, f2 select, f3 checkbox, f4 a text
    // that depends on f3. The sizes measured (75, 150, 300) are multiples of five, so each has the
    // same mix and no dependent field lacks its checkbox.
    switch (i % 5) {
      case 0:
        fields.push({ key, label: `متن ${i}`, type: "text", required: true });
        break;
      case 1:
        fields.push({
          key,
          label: `تعداد ${i}`,
          type: "number",
          min: 1,
          max: 500,
          price_per_unit: 1500,
        });
        break;
      case 2:
        fields.push({
          key,
          label: `نوع ${i}`,
          type: "select",
          options: [
            { value: "a", label: "الف", price_multiplier: 1 },
            { value: "b", label: "ب", price_multiplier: 1.01 },
          ],
        });
        break;
      case 3:
        fields.push({ key, label: `تأیید ${i}`, type: "checkbox" });
        break;
      default:
        fields.push({ key, label: `توضیح ${i}`, type: "text", depends_on: `f${i - 1}` });
    }
  }
  return {
    form: { id: 1, name: "فرم بزرگ", slug: "big" },
    pricing: { base_cost: 10000, wage: 5000 },
    fields,
  };
}

/**
 * Returns the mean milliseconds per run. `step` must finish its work synchronously, since a
 * returned promise would not be awaited.
 */
function timeEach(runs: number, step: (i: number) => void): number {
  const start = performance.now();
  for (let i = 0; i < runs; i++) step(i);
  return (performance.now() - start) / runs;
}

/**
 * The parity of `tick` picks the second text, so a re-render changes all rows only when the parity
 * flips. The warm-up below ends on tick 19 and the timed runs start at 0, so every timed run does
 * flip it.
 */
function StaticList({ rows, tick }: { rows: number; tick: number }) {
  return (
    <View>
      {Array.from({ length: rows }, (_, i) => (
        <View key={i}>
          <Text>{`ردیف ${i}`}</Text>
          <Text>{tick % 2 === 0 ? "زوج" : "فرد"}</Text>
        </View>
      ))}
    </View>
  );
}

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  await AppStorage.init(createMemoryStore());
});
afterAll(() => server.close());

/**
 * Registers the form's answer before rendering, because the screen asks for it as it opens. Each
 * call builds a new registry, and the returned service comes from the one the screen was given.
 */
async function openForm(count: number) {
  server.on("GET", "order_forms/get_order_form.php", {
    json: { status: "success", data: bigForm(count) },
  });
  // The long measuring loops keep idle sockets from seeing the server close them: let that land.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const registry = createAppRegistry(new ApiClient(server.baseUrl));
  const view = renderWithProviders(<OrderFormScreen formId={1} routeKey="1" />, { registry });
  await screen.findByText("اطلاعات سفارش", {}, { timeout: 60_000 });
  return { ...view, service: registry.get(ServiceProvider) };
}

async function keystrokeMs(count: number, runs: number): Promise<number> {
  const view = await openForm(count);
  const box = screen.getByLabelText("متن 0");
  // Twenty untimed changes warm the code up first. Each text differs from the one before, so no
  // change repeats the current value.
  for (let i = 0; i < 20; i++) fireEvent.changeText(box, `گرم ${i}`);
  const ms = timeEach(runs, (i) => fireEvent.changeText(box, `متن ${i}`));
  view.unmount();
  return ms;
}

test("order form keystroke", async () => {
  const lines: string[] = [];

  const { service, unmount } = await openForm(300);
  const answers: Record<string, string> = {};
  // The answers suit the field kinds: 7 lies within 1 to 500, and "b" is the select option with
  // the 1.01 multiplier.
  for (const f of service.fields)
    answers[f.key] = f.type === "checkbox" ? "1" : f.type === "number" ? "7" : "b";
  timeEach(2000, () => service.calculateTotalCost(answers));
  const totalMs = timeEach(20000, () => service.calculateTotalCost(answers));
  unmount();

  const list = render(<StaticList rows={300} tick={0} />);
  for (let i = 0; i < 20; i++) list.rerender(<StaticList rows={300} tick={i} />);
  const listMs = timeEach(100, (i) => list.rerender(<StaticList rows={300} tick={i} />));
  list.unmount();

  // Sizes must stay in ascending order: the last entry supplies the frame figure, and the first
  // and last give the growth.
  const perSize: [number, number][] = [];
  for (const count of [75, 150, 300]) perSize.push([count, await keystrokeMs(count, 150)]);
  const keyMs = perSize[perSize.length - 1]![1];
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  lines.push(
    "Order form benchmark (test renderer, development React; compare ratios, not absolute times)",
  );
  lines.push(
    `  calculateTotalCost, 300 fields:        ${(totalMs * 1000).toFixed(1)} µs  = ${(totalMs / FRAME_MS).toFixed(4)} frame`,
  );
  lines.push(`  static 300-row list re-render:         ${listMs.toFixed(2)} ms`);
  for (const [count, ms] of perSize) {
    lines.push(
      `  keystroke, ${String(count).padStart(3)}-field form (render+total): ${ms.toFixed(2)} ms  = ${(ms / listMs).toFixed(2)} × list re-render, ${(ms / FRAME_MS).toFixed(2)} frame`,
    );
  }
  // Skips the 150-field entry. For four times the fields, ×4 means linear growth and ×1 a cost
  // independent of form size.
  const [small, , large] = perSize;
  lines.push(
    `  growth 75 → 300 fields (×4 fields):     ×${(large![1] / small![1]).toFixed(2)} time`,
  );
  lines.push(`  keystroke / 60 Hz frame:               ${(keyMs / FRAME_MS).toFixed(2)}`);
  process.stdout.write(`\n${lines.join("\n")}\n\n`);
});
