// Start-a-business roadmap: phases of statutory steps with the responsible body, the process,
// the documents to file and a partner link. Links are fixed addresses, never built from input.
import { countryMeta, type CountryMeta } from './countries';
import { cut } from './format';

interface Step { task: string; authority: string; process_description: string; checklist: string[]; partner_ref: string; partner_url: string }

const SECP = 'https://www.secp.gov.pk/';
const FBR = 'https://www.fbr.gov.pk/';

/** Pakistan's sector licence step, by GICS sector. */
const PK_SECTOR_STEP: Record<string, Step> = {
  'information technology': { task: 'Register with the Pakistan Software Export Board', authority: 'PSEB', process_description: 'Apply online for PSEB company registration to qualify for the reduced final tax on IT export proceeds and foreign-currency retention.', checklist: ['SECP incorporation certificate', 'NTN certificate', 'Office tenancy or ownership proof', 'List of technical staff'], partner_ref: 'PSEB Registration', partner_url: 'https://www.pseb.org.pk/' },
  financials: { task: 'Obtain the NBFC or payment licence', authority: 'SECP NBFC Wing / State Bank of Pakistan', process_description: 'Apply for an NBFC licence (lending, leasing, investment advisory) with SECP, or for an EMI / payment service licence with SBP.', checklist: ['Minimum equity proof', 'Fit-and-proper forms for sponsors and directors', 'Business plan with three-year projections', 'AML/CFT compliance manual'], partner_ref: 'State Bank of Pakistan', partner_url: 'https://www.sbp.org.pk/' },
  energy: { task: 'Apply for the OGRA marketing or storage licence', authority: 'Oil & Gas Regulatory Authority', process_description: 'File the licence application for petroleum or LPG marketing, storage or retail with the site NOCs from the district and explosives departments.', checklist: ['Site plan and land title', 'Explosives Department NOC', 'District administration NOC', 'Environmental approval'], partner_ref: 'OGRA Licensing', partner_url: 'https://www.ogra.org.pk/' },
  materials: { task: 'Secure the mining lease or factory registration', authority: 'Provincial Mines & Minerals Department', process_description: 'Apply for an exploration licence or mining lease, or register the processing factory with the provincial labour and industries department.', checklist: ['Survey map of the lease area', 'Environmental impact assessment', 'Feasibility report', 'Provincial tax registration'], partner_ref: 'Board of Investment', partner_url: 'https://invest.gov.pk/' },
  industrials: { task: 'Register as a manufacturer with the Engineering Development Board', authority: 'Engineering Development Board', process_description: 'Register the manufacturing unit with EDB to claim localisation incentives and concessionary duty on CKD components.', checklist: ['Plant layout', 'Machinery list', 'Localisation plan', 'Sales tax registration'], partner_ref: 'Engineering Development Board', partner_url: 'https://www.engineering.gov.pk/' },
  'consumer discretionary': { task: 'Register as an exporter and join the trade body', authority: 'Ministry of Commerce / TDAP', process_description: 'Register with the relevant trade association and TDAP, and enrol in the Export Facilitation Scheme for duty-free imported inputs.', checklist: ['Chamber of commerce membership', 'Sales tax registration', 'EFS input-output ratio filing', 'Bank account with export proceeds realisation'], partner_ref: 'TDAP Exporter Services', partner_url: 'https://tdap.gov.pk/' },
  'consumer staples': { task: 'Obtain the provincial food authority licence', authority: 'Provincial Food Authority / PSQCA', process_description: 'Licence the food premises with the provincial food authority and register mandatory products for PSQCA certification; halal exports also need PHA certification.', checklist: ['Premises layout and hygiene plan', 'Medical certificates of food handlers', 'Water test report', 'Product labels for approval'], partner_ref: 'PSQCA Certification', partner_url: 'https://www.psqca.com.pk/' },
  'health care': { task: 'Obtain the DRAP drug manufacturing licence', authority: 'Drug Regulatory Authority of Pakistan', process_description: 'Apply for establishment and product registration with DRAP; a GMP inspection precedes the manufacturing licence.', checklist: ['Site master file', 'Qualified person appointment', 'GMP inspection request', 'Product dossiers (CTD format)'], partner_ref: 'DRAP e-Services', partner_url: 'https://www.dra.gov.pk/' },
  'communication services': { task: 'Apply for the PTA licence', authority: 'Pakistan Telecommunication Authority', process_description: 'Apply for a class licence (value-added or infrastructure services) with PTA, with the technical plan and fee.', checklist: ['Technical network plan', 'Equipment type approvals', 'Sponsor undertakings', 'Licence fee challan'], partner_ref: 'PTA Licensing', partner_url: 'https://www.pta.gov.pk/' },
  utilities: { task: 'Obtain the NEPRA generation licence or net-metering approval', authority: 'NEPRA / AEDB', process_description: 'Apply to NEPRA for a generation licence or, for distributed solar, for net-metering approval through the distribution company.', checklist: ['Single-line diagram', 'Equipment data sheets', 'DISCO interconnection study', 'Land or roof rights'], partner_ref: 'NEPRA', partner_url: 'https://nepra.org.pk/' },
  'real estate': { task: 'Obtain the development authority approvals', authority: 'Provincial Development Authority / Real Estate Regulatory Authority', process_description: 'Register the project with the provincial real estate regulator and obtain layout and building plan approvals from the development authority.', checklist: ['Land title and mutation', 'Layout plan', 'Environmental approval', 'Project escrow account'], partner_ref: 'Board of Investment', partner_url: 'https://invest.gov.pk/' },
};

function pakistanPhases(sector: string): Record<string, unknown>[] {
  const licence = PK_SECTOR_STEP[sector.trim().toLowerCase()];
  return [
    { phase: 1, title: 'Incorporation & Tax Identity', timeframe: '3–7 Days', summary: 'Reserve the name, incorporate the company and obtain the tax number.', items: [
      { task: 'Reserve the company name and incorporate', authority: 'SECP', process_description: 'File the name availability request and the incorporation application online; a private limited company needs at least one director and a memorandum and articles of association.', checklist: ['CNIC copies of directors and subscribers', 'Memorandum & Articles of Association', 'Registered office address proof', 'Incorporation fee challan'], partner_ref: 'SECP eServices', partner_url: SECP },
      { task: 'Obtain the National Tax Number', authority: 'Federal Board of Revenue', process_description: 'Register the company on the FBR IRIS portal to receive its NTN and appear on the Active Taxpayers List after the first return.', checklist: ['SECP incorporation certificate', 'Principal officer CNIC', 'Business bank account certificate', 'Utility bill of premises'], partner_ref: 'FBR IRIS', partner_url: FBR },
    ] },
    { phase: 2, title: 'Sales Tax, Banking & Provincial Registration', timeframe: '1–2 Weeks', summary: 'Register for sales tax on goods and services and open the corporate account.', items: [
      { task: 'Register for sales tax (STRN)', authority: 'FBR / Provincial Revenue Authority', process_description: 'Register for federal sales tax on goods with FBR and for sales tax on services with PRA, SRB, KPRA or BRA as the province requires.', checklist: ['NTN', 'Premises photographs and geo-tag', 'Bank account maintenance certificate', 'Electricity meter reference'], partner_ref: 'FBR Sales Tax', partner_url: FBR },
      { task: 'Open the corporate bank account', authority: 'State Bank of Pakistan (scheduled banks)', process_description: 'Open the account with board resolution and beneficial-ownership declaration under SBP AML rules.', checklist: ['Board resolution', 'Beneficial ownership form', 'Certified SECP documents', 'Directors\' CNICs'], partner_ref: '', partner_url: '' },
    ] },
    { phase: 3, title: 'Sector Licences', timeframe: '2–6 Weeks', summary: 'Obtain the licences the sector requires before operating.', items: [
      licence ?? { task: 'Confirm the sector licence requirements', authority: 'Board of Investment', process_description: 'Check the business licensing portal for the permits the activity needs in the chosen province.', checklist: ['Business activity description', 'Site address', 'Incorporation certificate'], partner_ref: 'Board of Investment', partner_url: 'https://invest.gov.pk/' },
    ] },
    { phase: 4, title: 'Labour, Environment & Compliance', timeframe: '2–4 Weeks', summary: 'Register employees and meet the environmental and reporting duties.', items: [
      { task: 'Register employees for old-age and social security', authority: 'EOBI / Provincial Social Security', process_description: 'Register the establishment with EOBI and the provincial employees\' social security institution and start monthly contributions.', checklist: ['Employee list with CNICs', 'Wage register', 'Establishment registration form'], partner_ref: 'EOBI', partner_url: 'https://www.eobi.gov.pk/' },
      { task: 'File the environmental approval', authority: 'Provincial Environmental Protection Agency', process_description: 'Submit an initial environmental examination or environmental impact assessment for the site as the project category requires.', checklist: ['Project description', 'Site map', 'Waste management plan'], partner_ref: '', partner_url: '' },
    ] },
    { phase: 5, title: 'Incentives & Zone Benefits', timeframe: '1–3 Months', summary: 'Claim tax holidays and concessions available to the venture.', items: [
      { task: 'Apply for SEZ or STZA enterprise status', authority: 'Board of Investment / Special Technology Zones Authority', process_description: 'Enterprises in notified zones can claim a 10-year income tax holiday and a one-time customs exemption on plant and machinery.', checklist: ['Zone developer allotment letter', 'Investment plan', 'Machinery import list'], partner_ref: 'Board of Investment', partner_url: 'https://invest.gov.pk/' },
    ] },
  ];
}

function genericPhases(meta: CountryMeta, sector: string): Record<string, unknown>[] {
  const slug = meta.code.toLowerCase();
  return [
    { phase: 1, title: 'Company Registration', timeframe: '3–10 Days', summary: `Register the company with the ${meta.registry}.`, items: [
      { task: 'Reserve the name and register the company', authority: meta.registry, process_description: 'Check name availability, file the constitutional documents and register the directors and beneficial owners.', checklist: ['Identity documents of directors and shareholders', 'Articles of association', 'Registered office address', 'Registration fee'], partner_ref: 'Company Registry Guide', partner_url: `https://partners.example.com/${slug}/company-registration` },
    ] },
    { phase: 2, title: 'Tax Registration & Banking', timeframe: '1–2 Weeks', summary: `Obtain the tax number from the ${meta.taxAuthority} and open the corporate account.`, items: [
      { task: 'Register for corporate and indirect taxes', authority: meta.taxAuthority, process_description: `Register for corporate income tax (indicative rate ${meta.corporateTax}%) and for VAT or sales tax where turnover passes the threshold.`, checklist: ['Registration certificate', 'Director identity documents', 'Bank account details'], partner_ref: 'Tax Registration Guide', partner_url: `https://partners.example.com/${slug}/tax-registration` },
      { task: 'Open the corporate bank account', authority: meta.centralBank, process_description: 'Open the account with a licensed bank; know-your-customer checks cover directors and beneficial owners.', checklist: ['Board resolution', 'Beneficial ownership declaration', 'Certified registration documents'], partner_ref: '', partner_url: '' },
    ] },
    { phase: 3, title: `${sector} Licences`, timeframe: '2–8 Weeks', summary: 'Obtain the permits the activity needs before operating.', items: [
      { task: `Obtain the ${sector} operating licence`, authority: `${meta.label} sector regulator`, process_description: 'Confirm the activity licence, premises permits and any product certification with the sector regulator and the municipality.', checklist: ['Activity description', 'Premises lease', 'Technical plan'], partner_ref: 'Licensing Guide', partner_url: `https://partners.example.com/${slug}/licensing` },
    ] },
    { phase: 4, title: 'Employment & Compliance', timeframe: '1–3 Weeks', summary: 'Register as an employer and set up statutory reporting.', items: [
      { task: 'Register as an employer', authority: `${meta.label} social security institution`, process_description: 'Register for payroll withholding, social security and workplace insurance before the first hire.', checklist: ['Employer registration form', 'Employment contracts', 'Payroll schedule'], partner_ref: '', partner_url: '' },
    ] },
  ];
}

export function roadmapFor(code: string, sectorName: string): Record<string, unknown> {
  const meta = countryMeta(code);
  if (!meta) return { status: 'error', message: 'Unknown country code' };
  const sector = cut(String(sectorName).trim(), 80) || 'Information Technology';
  return {
    status: 'success',
    country_code: meta.code,
    sector,
    phases: meta.code === 'PK' ? pakistanPhases(sector) : genericPhases(meta, sector),
  };
}
