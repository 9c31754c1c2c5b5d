// Demo market figures for the two market-data services. Everything is derived from a fixed
// table and a seeded random walk, so the same coin always draws the same chart.

export interface CoinSeed {
  /**
   * Keys the description table and the figures cache and is part of the text that seeds the random
   * numbers, so changing an id redraws that coin's charts and volume.
   */
  id: string;
  symbol: string;
  name: string;
  /**
   * Must be above zero: the walk takes a logarithm of a ratio to it, and supplyOf divides by it.
   * It is also the value on which charts end.
   */
  price: number;
  marketCap: number;
  colour: string;
  /**
   * When set, history becomes small jitter around 1 instead of a walk, and volume is drawn as a
   * larger share of the market cap.
   */
  stable?: boolean;
}

// prettier-ignore
export const COINS: CoinSeed[] = [
  { id: "bitcoin", symbol: "btc", name: "Bitcoin", price: 67250.12, marketCap: 1.325e12, colour: "#F7931A" },
  { id: "ethereum", symbol: "eth", name: "Ethereum", price: 3480.55, marketCap: 4.18e11, colour: "#627EEA" },
  { id: "tether", symbol: "usdt", name: "Tether", price: 1.0002, marketCap: 1.12e11, colour: "#26A17B", stable: true },
  { id: "binancecoin", symbol: "bnb", name: "BNB", price: 585.3, marketCap: 8.6e10, colour: "#F3BA2F" },
  { id: "solana", symbol: "sol", name: "Solana", price: 168.42, marketCap: 7.8e10, colour: "#9945FF" },
  { id: "usd-coin", symbol: "usdc", name: "USDC", price: 0.9998, marketCap: 3.42e10, colour: "#2775CA", stable: true },
  { id: "staked-ether", symbol: "steth", name: "Lido Staked Ether", price: 3478.9, marketCap: 3.31e10, colour: "#00A3FF" },
  { id: "ripple", symbol: "xrp", name: "XRP", price: 0.5231, marketCap: 2.9e10, colour: "#23292F" },
  { id: "dogecoin", symbol: "doge", name: "Dogecoin", price: 0.1587, marketCap: 2.29e10, colour: "#C2A633" },
  { id: "the-open-network", symbol: "ton", name: "Toncoin", price: 7.12, marketCap: 1.75e10, colour: "#0098EA" },
  { id: "cardano", symbol: "ada", name: "Cardano", price: 0.4521, marketCap: 1.61e10, colour: "#0033AD" },
  { id: "tron", symbol: "trx", name: "TRON", price: 0.1243, marketCap: 1.09e10, colour: "#EB0029" },
  { id: "avalanche-2", symbol: "avax", name: "Avalanche", price: 35.8, marketCap: 1.41e10, colour: "#E84142" },
  { id: "shiba-inu", symbol: "shib", name: "Shiba Inu", price: 0.00002451, marketCap: 1.44e10, colour: "#FFA409" },
  { id: "wrapped-bitcoin", symbol: "wbtc", name: "Wrapped Bitcoin", price: 67190.4, marketCap: 1.04e10, colour: "#5A5564" },
  { id: "polkadot", symbol: "dot", name: "Polkadot", price: 7.05, marketCap: 1.01e10, colour: "#E6007A" },
  { id: "chainlink", symbol: "link", name: "Chainlink", price: 15.42, marketCap: 9.05e9, colour: "#2A5ADA" },
  { id: "bitcoin-cash", symbol: "bch", name: "Bitcoin Cash", price: 468.2, marketCap: 9.24e9, colour: "#8DC351" },
  { id: "near", symbol: "near", name: "NEAR Protocol", price: 6.85, marketCap: 7.3e9, colour: "#00C08B" },
  { id: "matic-network", symbol: "matic", name: "Polygon", price: 0.7123, marketCap: 7.05e9, colour: "#8247E5" },
  { id: "litecoin", symbol: "ltc", name: "Litecoin", price: 84.3, marketCap: 6.29e9, colour: "#345D9D" },
  { id: "internet-computer", symbol: "icp", name: "Internet Computer", price: 12.1, marketCap: 5.62e9, colour: "#29ABE2" },
  { id: "uniswap", symbol: "uni", name: "Uniswap", price: 9.85, marketCap: 5.9e9, colour: "#FF007A" },
  { id: "dai", symbol: "dai", name: "Dai", price: 1.0001, marketCap: 5.35e9, colour: "#F5AC37", stable: true },
  { id: "leo-token", symbol: "leo", name: "LEO Token", price: 5.92, marketCap: 5.48e9, colour: "#1B1B1B" },
  { id: "ethereum-classic", symbol: "etc", name: "Ethereum Classic", price: 27.4, marketCap: 4.03e9, colour: "#328332" },
  { id: "aptos", symbol: "apt", name: "Aptos", price: 9.2, marketCap: 3.85e9, colour: "#4CD7D0" },
  { id: "stellar", symbol: "xlm", name: "Stellar", price: 0.1098, marketCap: 3.18e9, colour: "#14B6E7" },
  { id: "monero", symbol: "xmr", name: "Monero", price: 165.3, marketCap: 3.05e9, colour: "#FF6600" },
  { id: "okb", symbol: "okb", name: "OKB", price: 48.7, marketCap: 2.92e9, colour: "#2D60E0" },
  { id: "filecoin", symbol: "fil", name: "Filecoin", price: 5.95, marketCap: 3.3e9, colour: "#0090FF" },
  { id: "cosmos", symbol: "atom", name: "Cosmos Hub", price: 8.7, marketCap: 3.4e9, colour: "#2E3148" },
  { id: "render-token", symbol: "rndr", name: "Render", price: 10.3, marketCap: 4.0e9, colour: "#CF1011" },
  { id: "hedera-hashgraph", symbol: "hbar", name: "Hedera", price: 0.1021, marketCap: 3.65e9, colour: "#222222" },
  { id: "arbitrum", symbol: "arb", name: "Arbitrum", price: 1.12, marketCap: 3.2e9, colour: "#28A0F0" },
  { id: "crypto-com-chain", symbol: "cro", name: "Cronos", price: 0.1205, marketCap: 3.2e9, colour: "#103F68" },
  { id: "mantle", symbol: "mnt", name: "Mantle", price: 0.98, marketCap: 3.1e9, colour: "#65B3AE" },
  { id: "vechain", symbol: "vet", name: "VeChain", price: 0.0351, marketCap: 2.55e9, colour: "#15BDFF" },
  { id: "immutable-x", symbol: "imx", name: "Immutable", price: 2.15, marketCap: 3.05e9, colour: "#17B5CB" },
  { id: "kaspa", symbol: "kas", name: "Kaspa", price: 0.162, marketCap: 3.8e9, colour: "#70C7BA" },
  { id: "sui", symbol: "sui", name: "Sui", price: 1.05, marketCap: 2.7e9, colour: "#4DA2FF" },
  { id: "injective-protocol", symbol: "inj", name: "Injective", price: 28.4, marketCap: 2.65e9, colour: "#0082FA" },
  { id: "optimism", symbol: "op", name: "Optimism", price: 2.45, marketCap: 2.6e9, colour: "#FF0420" },
  { id: "the-graph", symbol: "grt", name: "The Graph", price: 0.285, marketCap: 2.7e9, colour: "#6747ED" },
  { id: "maker", symbol: "mkr", name: "Maker", price: 2830, marketCap: 2.62e9, colour: "#1AAB9B" },
  { id: "bittensor", symbol: "tao", name: "Bittensor", price: 420, marketCap: 2.9e9, colour: "#000000" },
  { id: "fantom", symbol: "ftm", name: "Fantom", price: 0.71, marketCap: 1.99e9, colour: "#1969FF" },
  { id: "thorchain", symbol: "rune", name: "THORChain", price: 5.6, marketCap: 1.88e9, colour: "#33FF99" },
  { id: "algorand", symbol: "algo", name: "Algorand", price: 0.182, marketCap: 1.48e9, colour: "#111111" },
  { id: "aave", symbol: "aave", name: "Aave", price: 92.5, marketCap: 1.37e9, colour: "#B6509E" },
];

/** Tickers that only the fallback service lists, below the 50 above (its answer is longer than 50). */
// prettier-ignore
export const PAPRIKA_EXTRAS: CoinSeed[] = [
  { id: "pepe", symbol: "pepe", name: "Pepe", price: 0.0000081, marketCap: 1.2e9, colour: "#3D9B3D" },
  { id: "stacks", symbol: "stx", name: "Stacks", price: 1.68, marketCap: 1.15e9, colour: "#5546FF" },
  { id: "sei", symbol: "sei", name: "Sei", price: 0.41, marketCap: 1.1e9, colour: "#9B1C1C" },
  { id: "flare", symbol: "flr", name: "Flare", price: 0.025, marketCap: 1.0e9, colour: "#E62058" },
  { id: "bonk", symbol: "bonk", name: "Bonk", price: 0.0000215, marketCap: 0.95e9, colour: "#F8A100" },
  { id: "dogwifhat", symbol: "wif", name: "dogwifhat", price: 2.1, marketCap: 0.9e9, colour: "#B68A5E" },
];

/**
 * Keyed by coin id. The texts hold HTML tags, character entities and two kinds of line break (\r\n
 * and <br>), so whoever shows them has to handle markup rather than plain text.
 */
const DESCRIPTIONS: Record<string, string> = {
  bitcoin:
    'Bitcoin is the first successful internet money based on peer-to-peer technology; no central bank or authority is involved in the transaction and production of the Bitcoin currency. It was created by an anonymous individual/group under the name <a href="https://www.coingecko.com/en/people/satoshi">Satoshi Nakamoto</a>. The source code is available publicly as an open source project, anybody can look at it and be part of the developmental process.\r\n\r\nBitcoin is changing the way we see money as we speak. The idea was to produce a means of exchange, independent of any central authority, that could be transferred electronically in a secure, verifiable and immutable way. It&#39;s a decentralised peer-to-peer internet currency making mobile payment easy, very low transaction fees, protects your identity, and it works anywhere all the time with no central authority &amp; banks.\r\n\r\nBitcoin is designed to have only 21 million BTC ever created, thus making it a deflationary currency. Bitcoin uses the <a href="https://www.coingecko.com/en?hashing_algorithm=SHA-256">SHA-256</a> hashing algorithm with an average transaction confirmation time of 10 minutes. Miners today are mining Bitcoin using ASIC chip dedicated to only mining Bitcoin, and the hash rate has shot up to peta hashes.',
  ethereum:
    "Ethereum is a <strong>global, open-source platform</strong> for decentralized applications. In other words, the vision is to create a world computer that anyone can build applications in a decentralized manner; while all states and data are distributed and publicly accessible. Ethereum supports smart contracts in which developers can write code in order to program digital value. Examples of decentralized apps (dapps) that are built on Ethereum includes tokens, non-fungible tokens, decentralized finance apps, lending protocol, decentralized exchanges, and much more.<br><br>On Ethereum, all transactions and smart contract executions require a small fee to be paid. This fee is called <em>Gas</em>. In technical terms, Gas refers to the unit of measure on the amount of computational effort required to execute an operation or a smart contract. The more complex the execution operation is, the more gas is required to fulfill that operation. Gas fees are paid entirely in Ether (ETH), which is the native coin of the blockchain. The price of gas can fluctuate from time to time depending on the network demand &gt; supply.",
  tether:
    "Tether (USDT) is a cryptocurrency with a value meant to mirror the value of the U.S. dollar. The idea was to create a stable cryptocurrency that can be used like digital dollars. Coins that serve this purpose of being a stable dollar substitute are called &quot;stable coins.&quot; Tether is the most popular stable coin and even acts as a dollar replacement on many popular exchanges! According to their site, Tether converts cash into digital currency, to anchor or &quot;tether&quot; the value of the coin to the price of national currencies like the US dollar, the Euro, and the Yen.<br><br>Like other cryptos it uses blockchain. Unlike other cryptos, it is [according to the official Tether site] &quot;100% backed by USD&quot; (USD is held in reserve). The primary use of Tether is that it offers some stability to the otherwise volatile crypto space and offers liquidity to exchanges who can&#39;t deal in dollars and with banks.",
  solana:
    'Solana is a Layer 1 blockchain that offers users fast speeds and affordable costs. It supports smart contracts and facilitates the creation of decentralized applications (dApps). Projects built on Solana include a variety of DeFi platforms as well as NFT marketplaces, where users can buy Solana-based NFT projects. Its high performance means Solana doesn&rsquo;t require a traditional scaling Layer 2 solution; instead, Layer 2s on Solana focus on interoperability and connecting Solana to other chains.<br><br>To achieve its fast speeds, Solana uses a unique combination of <a href="https://solana.com/solana-whitepaper.pdf">proof-of-history (PoH)</a> and proof-of-stake (PoS) consensus mechanisms &mdash; fees are usually below $0.01 &amp; blocks arrive every ~400&nbsp;ms.',
  ripple:
    "XRP is the native token of the XRP Ledger, an open-source, permissionless and decentralized blockchain technology.\r\n\r\nCreated in 2012 specifically for payments, XRP can settle transactions on the ledger in 3-5 seconds. It was built to be a faster, cheaper and more scalable alternative to other digital assets &amp; payment rails.",
  dogecoin:
    'Dogecoin is a cryptocurrency based on the popular &quot;Doge&quot; Internet meme and features a Shiba Inu on its logo. Dogecoin is a Litecoin fork. Introduced as a &quot;joke currency&quot; on 6 December 2013, Dogecoin quickly developed its own online community and reached a capitalization of US$60 million in January 2014.<br><br>Compared with other cryptocurrencies, Dogecoin had a fast initial coin production schedule: 100 billion coins were in circulation by mid-2015, with an additional 5.256 billion coins every year thereafter. <a href="https://dogecoin.com">dogecoin.com</a>',
  okb: "",
};

/**
 * The rank appears only in the generated text; a coin with its own entry in the table ignores it.
 */
export function coinDescription(coin: CoinSeed, rank: number): string {
  const known = DESCRIPTIONS[coin.id];
  // Compares with undefined rather than testing for truth, so whatever text the table holds for an
  // id wins over the generated one.
  if (known !== undefined) return known;
  return `<a href="https://www.coingecko.com/en/coins/${coin.id}">${coin.name}</a> (${coin.symbol.toUpperCase()}) is a digital asset ranked #${rank} by market capitalisation. It&#39;s traded on major exchanges &amp; can be held in self-custody wallets.\r\n\r\n<strong>Note:</strong> the figures shown here are demo data for development &mdash; they do not track the real market.`;
}

// ---------------------------------------------------------------- seeded numbers

function hashSeed(text: string): number {
  // FNV-1a over the UTF-16 code units: XOR first, then multiply. Any change to the constants or to
  // this order changes every chart and volume figure.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly. A plain product could pass 2^53 and lose those bits
    // to rounding.
    h = Math.imul(h, 0x01000193);
  }
  // The bitwise steps leave a signed value; the shift by zero turns it into an unsigned one from 0
  // to 4294967295.
  return h >>> 0;
}

/**
 * Returns a generator with its own private state, so the same seed text replays the same sequence
 * from the start. Values depend on how many draws came before, so an extra call in the middle of a
 * walk changes all the points computed after it.
 */
function random(seedText: string): () => number {
  let a = hashSeed(seedText);
  return () => {
    // The state moves by a fixed odd step and wraps at 32 bits, so it visits all 2^32 states
    // before it repeats.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned value is at most 4294967295, so after dividing by 2^32 the result can be 0 but
    // never reaches 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Box-Muller transform: two uniform draws give one normally distributed number with mean 0 and
 * deviation 1. Each call therefore advances the generator by two.
 */
function gaussian(rand: () => number): number {
  // A draw of exactly 0 would give log(0), which is -Infinity, and spoil the rest of the walk. The
  // floor caps the result at a size of about 7.4.
  const u = Math.max(rand(), 1e-12);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * rand());
}

/**
 * Rounds to significant digits, not decimals, so cheap coins keep their price: 0.00002451 stays as
 * it is, while 67250.123456 becomes 67250.123.
 */
const sig = (n: number, digits = 8) => Number(n.toPrecision(digits));

/**
 * These units are milliseconds, to match Date.now().
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Step between chart points, as the real service chooses it. */
export function chartStep(days: number, interval: string | undefined): number {
  // A named interval wins over the range. Any other text, like undefined, falls through to the
  // choice by number of days.
  if (interval === "daily") return DAY;
  if (interval === "hourly") return HOUR;
  if (days <= 1) return 5 * MINUTE;
  // Both limits are inclusive: 90 days still gives hourly points (2161 of them), while 91 days
  // switches to daily ones (92).
  if (days <= 90) return HOUR;
  return DAY;
}

/**
 * Builds the prices backwards from the current one, so the last element is exactly coin.price and
 * the randomness ends up in the past. The result is ordered oldest first and carries no times;
 * priceSeries adds those.
 */
function walk(coin: CoinSeed, days: number, step: number): number[] {
  // The extra one counts both ends of the range: one day in 5-minute steps is 288 steps and 289
  // points. The minimum of two gives even a zero-length range a start and an end.
  const count = Math.max(2, Math.round((days * DAY) / step) + 1);
  // Range and step are part of the seed, so each combination is a separate walk. The 7-day and
  // 30-day charts of a coin share their last price but not the path towards it.
  const rand = random(`${coin.id}:${days}:${step}`);
  const dailyVol = coin.stable ? 0.0015 : 0.025;
  // Random moves add up by variance, so deviation grows with the square root of time. With 0.025 a
  // day, an hourly step gets about 0.0051 and a 5-minute step about 0.0015.
  const stepVol = dailyVol * Math.sqrt(step / DAY);
  const prices = new Array<number>(count);
  prices[count - 1] = coin.price;
  for (let i = count - 2; i >= 0; i--) {
    if (coin.stable) {
      // Each point is drawn on its own, from 0.9985 up to 1.0015, so errors do not build up and
      // the coin cannot drift from its peg over a long range.
      prices[i] = 1 + (rand() - 0.5) * 0.003;
    } else {
      // Mild pull towards the current price keeps long ranges within a believable band.
      const pull = Math.log(coin.price / prices[i + 1]) * 0.002;
      // Stepping through the exponential keeps every price above zero. The pull is tiny: if the
      // later point stands at half the current price, it adds ln(2) * 0.002, about 0.0014, to the
      // exponent.
      prices[i] = prices[i + 1] * Math.exp(stepVol * gaussian(rand) + pull);
    }
  }
  return prices;
}

/**
 * [time stamp, price] points ending now at the coin's current price. A coarser step than the
 * range's own thins out the same walk, so the hourly one-day chart agrees with the 24 h figures.
 */
export function priceSeries(
  coin: CoinSeed,
  days: number,
  step: number,
  now = Date.now(),
): [number, number][] {
  const ownStep = chartStep(days, undefined);
  // An hourly step on a one-day range gives 3600000 / 300000 = 12, so every twelfth point is kept.
  // A step that is finer than the range's own, or no whole multiple of it, gives 1 and gets a walk
  // of its own.
  const thinning = step > ownStep && step % ownStep === 0 ? step / ownStep : 1;
  // When thinning, the walk must run at the range's own step, because the step is part of the
  // seed; passing the coarser one would draw a different path.
  const fine = walk(coin, days, thinning > 1 ? ownStep : step);
  // Counts from the end so that the current price always survives. Of 289 points with a thinning
  // of 12, indexes 0, 12 and so on to 288 remain, 25 in all. A range shorter than one coarse step
  // leaves only the newest point.
  const prices = fine.filter((_, i) => (fine.length - 1 - i) % thinning === 0);
  // Times are counted back from now, one step per point, so the last lands exactly on now. The
  // prices do not depend on now: a later call returns the same shape moved along in time.
  return prices.map((p, i) => [now - (prices.length - 1 - i) * step, sig(p)]);
}

/**
 * Draws a daily share of the market cap: 40 to 70 percent for stable coins, 2 to 12 percent for
 * the rest. Bitcoin's 1.325e12 thus gives between 26.5 and 159 billion.
 */
export function volumeOf(coin: CoinSeed): number {
  // The generator is made anew on each call with a seed of its own, so the volume stays the same
  // between calls and does not disturb the price walks.
  const rand = random(`${coin.id}:volume`);
  return Math.round(coin.marketCap * (coin.stable ? 0.4 + rand() * 0.3 : 0.02 + rand() * 0.1));
}

/**
 * Derived so that price times supply gives back the market cap, up to rounding to whole coins: for
 * Bitcoin about 19.7 million.
 */
export function supplyOf(coin: CoinSeed): number {
  return Math.round(coin.marketCap / coin.price);
}

export interface DayFigures {
  high: number;
  low: number;
  /**
   * In price units, current price minus the price a day ago, so a fall is negative.
   */
  change: number;
  /**
   * In percent, not as a fraction: 5 means five percent. The longer changes below use the same
   * unit.
   */
  changePct: number;
  changePct7d: number;
  changePct30d: number;
  changePct1y: number;
}

/**
 * Entries never expire. That works because the figures follow from the coin's id, price and stable
 * flag and not from the clock; a price changed at run time would not show here. Callers get the
 * cached object itself, so they must not modify it.
 */
const figuresCache = new Map<string, DayFigures>();

const percentSince = (coin: CoinSeed, days: number) => {
  // The first point is the oldest, so this is the opening price of the range. With an open of 50
  // and a price of 60 the result is 20.
  const open = priceSeries(coin, days, chartStep(days, undefined))[0][1];
  return sig(((coin.price - open) / open) * 100, 6);
};

/** Figures of the last 24 hours (and longer changes), taken from the series that the charts draw. */
export function dayFigures(coin: CoinSeed): DayFigures {
  const cached = figuresCache.get(coin.id);
  if (cached) return cached;
  // Uses the same range and step as the default one-day chart, hence the same walk, so high and
  // low are points which that chart really shows.
  const series = priceSeries(coin, 1, chartStep(1, undefined)).map(([, p]) => p);
  const open = series[0];
  const figures = {
    high: Math.max(...series),
    low: Math.min(...series),
    change: sig(coin.price - open, 6),
    changePct: sig(((coin.price - open) / open) * 100, 6),
    changePct7d: percentSince(coin, 7),
    changePct30d: percentSince(coin, 30),
    changePct1y: percentSince(coin, 365),
  };
  figuresCache.set(coin.id, figures);
  return figures;
}

export function rankedCoins(): { coin: CoinSeed; rank: number }[] {
  // Sorts a copy, since sort works in place and would reorder the exported table. The table itself
  // is not in strict order: TRON stands before the larger Avalanche. Equal caps keep their table
  // order, so Arbitrum ranks just above Cronos.
  return [...COINS].sort((a, b) => b.marketCap - a.marketCap).map((coin, i) => ({ coin, rank: i + 1 }));
}
