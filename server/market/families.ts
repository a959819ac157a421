import { words } from './format';

// Venture families: the business archetypes behind opportunities, feed posts, the feasibility
// model and the voice builder. Each names its sector in the three taxonomies the screens use
// (venture sector, feed sector, GICS sector).

export interface Family {
  key: string;
  venture: string;
  feed: string;
  gics: string;
  archetype: string;
  symbol: string;
  product: string;
  productUrdu: string;
  unit: string;
  /** Spot price of the product in rupees per unit. */
  pricePkr: number;
  subjects: string[];
  equipment: string;
  authorityPk: string;
  monetization: string;
  offtake: string;
  /** Capex band in millions of rupees. */
  capexPkrM: [number, number];
  roi: [number, number];
  margin: [number, number];
  dailyCapacity: [number, number];
  /** Words that identify the family in free text (English, Roman Urdu, Urdu). */
  keywords: string[];
  /** Skills that make a provider a match for the family. */
  skills: string[];
  policyPk: string;
  policySro: string;
  /** Feasibility model: first-year revenue per rupee of capex, yearly growth, operating-cost share. */
  turnover: number;
  growth: number;
  opexRatio: number;
}

export const FAMILIES: readonly Family[] = [
  {
    key: 'it', venture: 'Information Technology & AI', feed: 'Information Technology', gics: 'Information Technology',
    archetype: 'IT Export Services / AI Cloud', symbol: 'GPU', product: 'GPU Compute Hour', productUrdu: 'کمپیوٹنگ', unit: 'GPU-hr', pricePkr: 780,
    subjects: ['Sovereign AI Cloud & GPU Clustering Facility', 'Offshore Software Delivery Centre', 'Fintech API Integration Studio', 'AI Data Annotation & Labelling Hub', 'Cybersecurity Operations Centre', 'Arabic-Urdu NLP Model Studio', 'Managed Cloud Migration Practice', 'Freelancer Co-Working & Export Desk'],
    equipment: 'Tier-3 Rack Cluster with 64 Inference GPUs', authorityPk: 'PSEB / SECP', monetization: 'USD Export Service Contracts', offtake: 'GCC, UK & US Enterprise Clients',
    capexPkrM: [25, 180], roi: [38, 55], margin: [40, 55], dailyCapacity: [800, 2400],
    keywords: ['it', 'software', 'tech', 'technology', 'ai', 'app', 'cloud', 'freelance', 'freelancing', 'سافٹ', 'ویئر', 'آئی', 'ٹی', 'ٹیکنالوجی'],
    skills: ['software', 'developer', 'cloud', 'ai', 'machine learning', 'devops', 'it', 'web', 'data'],
    policyPk: 'PSEB registration: 0.25% final tax on IT export proceeds & 50% FCY retention', policySro: 'Section 154A final tax regime for IT/ITeS exports',
    turnover: 0.95, growth: 0.22, opexRatio: 0.55,
  },
  {
    key: 'logistics', venture: 'Logistics & Warehousing', feed: 'Petroleum Distribution & Logistics', gics: 'Energy',
    archetype: 'Fuel Retail / Cold-Chain Logistics', symbol: 'HSD', product: 'High Speed Diesel', productUrdu: 'ڈیزل', unit: 'Litre', pricePkr: 272,
    subjects: ['Fuel Retail Outlet & Tuck Shop Network', 'Bonded Warehouse & Cross-Dock Terminal', 'Reefer Truck Fleet for Port Corridor', 'LPG Cylinder Filling & Distribution Plant', 'Dry Port Container Freight Station', 'Last-Mile E-Commerce Fulfilment Hub', 'Lubricants Blending & Distribution Depot'],
    equipment: 'OGRA-Compliant Storage Tanks & Dispensers', authorityPk: 'OGRA / Provincial Explosives Dept', monetization: 'Per-Litre Dealer Margin & Freight Contracts', offtake: 'OMC Dealership & Industrial Fleet Buyers',
    capexPkrM: [40, 260], roi: [22, 34], margin: [12, 22], dailyCapacity: [8000, 30000],
    keywords: ['logistics', 'petrol', 'petroleum', 'fuel', 'diesel', 'warehouse', 'truck', 'transport', 'godown', 'گودام', 'ٹرانسپورٹ', 'پٹرول', 'لاجسٹکس'],
    skills: ['logistics', 'supply chain', 'warehouse', 'fleet', 'transport', 'petroleum'],
    policyPk: 'OGRA marketing licence & CPEC logistics corridor facilitation', policySro: 'Dry port and bonded carriage rules under Customs Act 1969',
    turnover: 2.1, growth: 0.09, opexRatio: 0.84,
  },
  {
    key: 'solar', venture: 'Renewable Energy & Solar', feed: 'Renewable Energy & Solar', gics: 'Utilities',
    archetype: 'Solar Assembly / Clean Energy', symbol: 'SOLR', product: 'Solar PV Module (550W)', productUrdu: 'سولر پینل', unit: 'Panel', pricePkr: 26500,
    subjects: ['Bifacial TopCon Solar Module Assembly Line', 'C&I Rooftop Solar EPC Platform', 'Lithium Battery Storage Integration Unit', 'Solar Tube-Well Conversion Programme', 'Hybrid Inverter Assembly & Service Centre', 'Agri-Voltaic Solar Farm Cooperative', 'Net-Metering Installation Franchise'],
    equipment: 'Automated Stringer, Laminator & EL Tester Line', authorityPk: 'NEPRA / AEDB', monetization: 'EPC Contracts & Net-Metering Power Sales', offtake: 'Industrial Estates, Tube-Well Owners & DISCO Consumers',
    capexPkrM: [30, 300], roi: [28, 42], margin: [24, 36], dailyCapacity: [200, 1200],
    keywords: ['solar', 'energy', 'renewable', 'battery', 'inverter', 'bijli', 'shamsi', 'سولر', 'توانائی', 'بجلی', 'شمسی'],
    skills: ['solar', 'electrical', 'energy', 'epc', 'inverter', 'renewable'],
    policyPk: 'NEPRA net-metering & AEDB clean-energy concessions on PV imports', policySro: 'Customs duty concession on solar PV modules and inverters',
    turnover: 1.1, growth: 0.16, opexRatio: 0.7,
  },
  {
    key: 'dairy', venture: 'Food & FMCG', feed: 'Corporate Dairy & Food', gics: 'Consumer Staples',
    archetype: 'Corporate Dairy / Food Processing', symbol: 'MILK', product: 'Pasteurised Milk', productUrdu: 'دودھ', unit: 'Litre', pricePkr: 220,
    subjects: ['Corporate Dairy Farm & UHT Processing Plant', 'Halal Meat Processing & Export Unit', 'Frozen Paratha & Ready-Meal Line', 'Chilling Centre Network for Milk Collection', 'Export-Grade Citrus & Mango Processing Hub', 'Bakery & Confectionery Automation Plant', 'Spices Grinding & Packaging Unit'],
    equipment: 'UHT Steriliser, Homogeniser & Aseptic Filler', authorityPk: 'Provincial Food Authority / PSQCA', monetization: 'Retail Distribution & Institutional Supply', offtake: 'Modern Trade Chains & GCC Importers',
    capexPkrM: [35, 220], roi: [24, 36], margin: [18, 30], dailyCapacity: [5000, 40000],
    keywords: ['dairy', 'milk', 'food', 'fmcg', 'meat', 'restaurant', 'bakery', 'doodh', 'khana', 'دودھ', 'کھانا', 'ڈیری', 'گوشت'],
    skills: ['food', 'dairy', 'fmcg', 'processing', 'haccp', 'quality'],
    policyPk: 'Halal export incentives & provincial food authority licensing', policySro: 'Sales tax exemption on fresh milk under Sixth Schedule',
    turnover: 1.35, growth: 0.11, opexRatio: 0.78,
  },
  {
    key: 'textiles', venture: 'Textiles & Apparel', feed: 'Technical Textiles', gics: 'Consumer Discretionary',
    archetype: 'Technical Textiles / Apparel Export', symbol: 'YARN', product: 'Cotton Yarn 30s', productUrdu: 'دھاگا', unit: 'kg', pricePkr: 890,
    subjects: ['Technical Geotextiles & High-Tensile Denim Unit', 'Knitwear Export Stitching Unit', 'Home Textiles Towel & Bedding Mill', 'Recycled Polyester Fibre Plant', 'Digital Textile Printing Studio', 'Medical Textiles & PPE Line', 'Sportswear Sublimation Factory'],
    equipment: 'Air-Jet Looms with Automated Inspection', authorityPk: 'SECP / Ministry of Commerce (TDAP)', monetization: 'FOB Export Orders', offtake: 'EU GSP+ Brands & US Retailers',
    capexPkrM: [45, 320], roi: [20, 32], margin: [16, 26], dailyCapacity: [2000, 12000],
    keywords: ['textile', 'textiles', 'garment', 'garments', 'apparel', 'cloth', 'kapra', 'kapray', 'denim', 'کپڑا', 'ٹیکسٹائل', 'ملبوسات'],
    skills: ['textile', 'garment', 'apparel', 'merchandising', 'stitching', 'dyeing'],
    policyPk: 'EFS duty-free inputs & EU GSP+ preferential market access', policySro: 'Export Facilitation Scheme 2021 duty and tax relief on imported inputs',
    turnover: 1.45, growth: 0.08, opexRatio: 0.78,
  },
  {
    key: 'construction', venture: 'Chemicals & Mining', feed: 'Real Estate & Construction', gics: 'Materials',
    archetype: 'Building Materials / Mining', symbol: 'CEMT', product: 'Portland Cement', productUrdu: 'سیمنٹ', unit: 'Bag', pricePkr: 1420,
    subjects: ['Ready-Mix Concrete Batching Plant', 'Marble & Granite Processing Unit', 'Prefabricated Housing Panel Factory', 'Gypsum Board Manufacturing Line', 'Low-Cost Housing Society Development', 'Salt & Himalayan Pink Salt Processing', 'Industrial Chemicals Blending Plant'],
    equipment: 'Twin-Shaft Batching Plant with Transit Mixers', authorityPk: 'Provincial Mines & Minerals / Development Authority', monetization: 'Project Supply Contracts', offtake: 'Housing Schemes & Infrastructure Contractors',
    capexPkrM: [50, 350], roi: [18, 30], margin: [15, 25], dailyCapacity: [300, 2000],
    keywords: ['construction', 'cement', 'real', 'estate', 'property', 'housing', 'mining', 'marble', 'chemical', 'chemicals', 'tameer', 'تعمیر', 'سیمنٹ', 'پراپرٹی', 'کان'],
    skills: ['civil', 'construction', 'mining', 'geology', 'chemical', 'project management'],
    policyPk: 'Naya Pakistan Housing concessions & provincial mining leases', policySro: 'Reduced withholding on construction under the builders and developers regime',
    turnover: 1.2, growth: 0.07, opexRatio: 0.76,
  },
  {
    key: 'pharma', venture: 'Healthcare & Surgical', feed: 'Pharmaceuticals', gics: 'Health Care',
    archetype: 'Pharmaceuticals / Surgical Instruments', symbol: 'API', product: 'Paracetamol API', productUrdu: 'دوا', unit: 'kg', pricePkr: 2150,
    subjects: ['Active Pharmaceutical Ingredient Synthesis Complex', 'Surgical Instruments Export Unit', 'Diagnostic Laboratory Chain', 'Nutraceuticals & Herbal Formulation Plant', 'Medical Device Sterilisation Centre', 'Telemedicine & e-Pharmacy Platform', 'Disposable Syringe Manufacturing Line'],
    equipment: 'GMP Reactor Train with Clean-Room Packaging', authorityPk: 'DRAP', monetization: 'Hospital Tenders & Export Orders', offtake: 'Public Hospitals, Distributors & EU Surgical Buyers',
    capexPkrM: [60, 400], roi: [26, 40], margin: [28, 40], dailyCapacity: [150, 900],
    keywords: ['pharma', 'pharmaceutical', 'medicine', 'health', 'healthcare', 'surgical', 'hospital', 'clinic', 'dawai', 'dawa', 'دوا', 'دوائی', 'ہسپتال', 'صحت'],
    skills: ['pharma', 'pharmacy', 'gmp', 'medical', 'biotech', 'regulatory'],
    policyPk: 'DRAP import-substitution registration fast track', policySro: 'Concessionary customs duty on pharmaceutical raw materials',
    turnover: 0.85, growth: 0.13, opexRatio: 0.66,
  },
  {
    key: 'agri', venture: 'Agriculture & Agribusiness', feed: 'Agriculture', gics: 'Consumer Staples',
    archetype: 'Agro-Processing / Cold Storage', symbol: 'RICE', product: 'Super Kernel Basmati Rice', productUrdu: 'باسمتی چاول', unit: 'kg', pricePkr: 386,
    subjects: ['Controlled-Atmosphere Cold Storage Terminal', 'Basmati Rice Sortex & Polishing Mill', 'Hydroponic High-Value Vegetable Farm', 'Mechanised Wheat Harvesting Service', 'Seed Processing & Certified Seed Unit', 'Drip-Irrigation Orchard Cooperative', 'Cattle Feed & Silage Plant'],
    equipment: 'Colour Sortex Line with Controlled-Atmosphere Chambers', authorityPk: 'Provincial Agriculture Dept / PSQCA', monetization: 'Mandi Offtake & Export Contracts', offtake: 'Commodity Exporters & Mandi Commission Agents',
    capexPkrM: [20, 200], roi: [24, 38], margin: [20, 32], dailyCapacity: [10000, 60000],
    keywords: ['agri', 'agriculture', 'agribusiness', 'farm', 'farming', 'rice', 'wheat', 'kheti', 'zarat', 'chawal', 'mandi', 'زراعت', 'کھیتی', 'چاول', 'گندم', 'فارم'],
    skills: ['agriculture', 'agronomy', 'farm', 'irrigation', 'cold chain', 'agri'],
    policyPk: 'SBP agri-financing & Kissan package concessions', policySro: 'Sales tax exemption on agricultural machinery under Eighth Schedule',
    turnover: 1.25, growth: 0.1, opexRatio: 0.74,
  },
  {
    key: 'auto', venture: 'Automotive & EV Components', feed: 'Automotive', gics: 'Industrials',
    archetype: 'Auto Parts / EV Assembly', symbol: 'EV3W', product: 'Electric Rickshaw', productUrdu: 'الیکٹرک رکشہ', unit: 'Unit', pricePkr: 850000,
    subjects: ['Electric Three-Wheeler Assembly Plant', 'Auto Parts Localisation Unit', 'EV Charging Station Network', 'Motorcycle Battery Swapping Network', 'Alloy Rim Casting Facility', 'Vehicle Inspection & Certification Centre', 'Tractor Implements Fabrication Shop'],
    equipment: 'CKD Assembly Jigs with Battery Test Bench', authorityPk: 'Engineering Development Board', monetization: 'Dealer Network Sales', offtake: 'Ride-Hailing Fleets & Rural Dealers',
    capexPkrM: [40, 280], roi: [20, 33], margin: [14, 24], dailyCapacity: [10, 80],
    keywords: ['auto', 'automotive', 'car', 'ev', 'rickshaw', 'motorcycle', 'vehicle', 'gaari', 'gari', 'گاڑی', 'رکشہ', 'آٹو'],
    skills: ['automotive', 'mechanical', 'ev', 'manufacturing', 'production'],
    policyPk: 'EDB localisation incentives & NEV policy concessions', policySro: 'Reduced customs duty on EV CKD kits under the New Energy Vehicle policy',
    turnover: 1.4, growth: 0.12, opexRatio: 0.78,
  },
  {
    key: 'fintech', venture: 'Financial Services & Fintech', feed: 'Financial Services', gics: 'Financials',
    archetype: 'Digital Finance / Microfinance', symbol: 'DFIN', product: 'Digital Wallet Transaction', productUrdu: 'ڈیجیٹل والٹ', unit: 'Txn', pricePkr: 18,
    subjects: ['Digital Lending NBFC for SMEs', 'Islamic Microfinance Platform', 'Remittance Corridor Wallet', 'Supply-Chain Invoice Financing Desk', 'Insurtech Crop Insurance Platform', 'Branchless Banking Agent Network', 'Robo-Advisory Mutual Fund Distributor'],
    equipment: 'Core Lending Stack with eKYC & Credit Scoring', authorityPk: 'SECP NBFC Wing / SBP', monetization: 'Interest Spread & Transaction Fees', offtake: 'SMEs, Freelancers & Remittance Families',
    capexPkrM: [30, 250], roi: [25, 40], margin: [30, 45], dailyCapacity: [5000, 50000],
    keywords: ['fintech', 'finance', 'financial', 'bank', 'banking', 'loan', 'insurance', 'wallet', 'microfinance', 'بینک', 'قرض', 'مالیاتی', 'فنٹیک'],
    skills: ['finance', 'fintech', 'banking', 'accounting', 'risk', 'compliance'],
    policyPk: 'SBP regulatory sandbox & SECP digital lending framework', policySro: 'SECP NBFC licensing under the NBFC Regulations 2008',
    turnover: 0.7, growth: 0.2, opexRatio: 0.58,
  },
  {
    key: 'trade', venture: 'General Trade & Wholesale', feed: 'General Trade', gics: 'Consumer Discretionary',
    archetype: 'Wholesale Distribution / Retail', symbol: 'GHEE', product: 'Banaspati Ghee', productUrdu: 'گھی', unit: 'kg', pricePkr: 560,
    subjects: ['FMCG Wholesale Distribution Hub', 'Kiryana Digitisation & B2B Ordering Network', 'Cash & Carry Superstore', 'Edible Oil Repacking Unit', 'Export Trading House for Handicrafts', 'Electronics Import & After-Sales Centre', 'Stationery & School Supplies Distributor'],
    equipment: 'Racked Distribution Warehouse with WMS', authorityPk: 'Chamber of Commerce / FBR', monetization: 'Wholesale Margin', offtake: 'Kiryana Retailers & Institutional Buyers',
    capexPkrM: [15, 150], roi: [20, 30], margin: [10, 18], dailyCapacity: [3000, 20000],
    keywords: ['trade', 'trading', 'wholesale', 'retail', 'shop', 'store', 'import', 'dukan', 'دکان', 'تجارت'],
    skills: ['sales', 'trade', 'distribution', 'retail', 'procurement', 'import'],
    policyPk: 'FBR Tier-1 retailer POS integration relief', policySro: 'Reduced sales tax for POS-integrated retailers',
    turnover: 2.4, growth: 0.08, opexRatio: 0.87,
  },
];

const GENERAL = FAMILIES[FAMILIES.length - 1] as Family;

/** Family named by a text: an exact sector name, else keywords; undefined when it names none. */
export function familyMentioned(text: string): Family | undefined {
  const t = text.trim().toLowerCase();
  const exact = FAMILIES.find((f) => [f.venture, f.feed, f.gics].some((s) => s.toLowerCase() === t));
  if (exact) return exact;
  const tokens = new Set(words(text));
  let best: Family | undefined;
  let bestScore = 0;
  for (const f of FAMILIES) {
    const score = f.keywords.filter((k) => tokens.has(k)).length;
    if (score > bestScore) { best = f; bestScore = score; }
  }
  return best;
}

/** Family named by a text, or the general trade family. */
export function familyFor(text: string): Family {
  return familyMentioned(text) ?? GENERAL;
}
