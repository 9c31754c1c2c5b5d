// Link detection on long adversarial texts: `npx tsx bench/link_detection.ts` (`--json` for bench/run.mjs).
// Texts without a break (letters, "a.a.a…", "@@@…") are where backtracking patterns turn quadratic; the
// detector must stay within 20 ms for 100,000 characters and grow no faster than the text.
import { detectLinks } from "../src/home/widgets/link_parser";

const sizes = [20_000, 100_000] as const;
const inputs: Record<string, (n: number) => string> = {
  "letters only": (n) => "a".repeat(n),
  '"a.a.a…"': (n) => "a.".repeat(n / 2),
  '"@@@…"': (n) => "@".repeat(n),
};
const runs = Number(process.env.BENCH_RUNS ?? 15);

function medianMs(text: string): number {
  for (let i = 0; i < 3; i++) detectLinks(text);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    detectLinks(text);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

interface Row {
  name: string;
  value: number;
  reference?: number;
  unit: string;
  budget?: string;
}

const rows: Row[] = [];
for (const [name, make] of Object.entries(inputs)) {
  const [small, large] = sizes.map((n) => medianMs(make(n)));
  rows.push({ name: `Link detection, ${name}, 20,000 chars (ms)`, value: small, unit: "ms" });
  rows.push({
    name: `Link detection, ${name}, 100,000 chars (ms)`,
    value: large,
    reference: 20,
    unit: "ms",
    budget: "≤ 1.0",
  });
  // Time per character at 100,000 against 20,000: 1 for linear growth, 5 for quadratic.
  rows.push({
    name: `Link detection, ${name}: growth per character, 100,000 vs 20,000`,
    value: large / sizes[1] / (small / sizes[0]),
    reference: 1,
    unit: "x",
    budget: "≤ 1.5",
  });
}

if (process.argv.includes("--json")) {
  console.log(JSON.stringify(rows));
} else {
  console.log("| figure | value | reference | ratio | budget |\n| --- | ---: | ---: | ---: | --- |");
  for (const r of rows) {
    const ratio = r.reference ? (r.value / r.reference).toFixed(2) : "";
    console.log(
      `| ${r.name} | ${r.value.toFixed(2)} | ${r.reference ?? ""} | ${ratio} | ${r.budget ?? ""} |`,
    );
  }
}
