// Country table: ISO code | name | currency | main cities (first is the business capital) | IANA time zone.
// Pakistan leads; the rest follow in alphabetical order of name.
export const COUNTRY_LINES = `
PK|Pakistan|PKR|Karachi,Lahore,Faisalabad,Islamabad|Asia/Karachi
AF|Afghanistan|AFN|Kabul,Herat|Asia/Kabul
AL|Albania|ALL|Tirana,Durres|Europe/Tirane
DZ|Algeria|DZD|Algiers,Oran|Africa/Algiers
AO|Angola|AOA|Luanda,Lobito|Africa/Luanda
AR|Argentina|ARS|Buenos Aires,Cordoba|America/Argentina/Buenos_Aires
AM|Armenia|AMD|Yerevan,Gyumri|Asia/Yerevan
AU|Australia|AUD|Sydney,Melbourne,Perth|Australia/Sydney
AT|Austria|EUR|Vienna,Graz|Europe/Vienna
AZ|Azerbaijan|AZN|Baku,Ganja|Asia/Baku
BH|Bahrain|BHD|Manama,Muharraq|Asia/Bahrain
BD|Bangladesh|BDT|Dhaka,Chattogram|Asia/Dhaka
BY|Belarus|BYN|Minsk,Gomel|Europe/Minsk
BE|Belgium|EUR|Brussels,Antwerp|Europe/Brussels
BJ|Benin|XOF|Cotonou,Porto-Novo|Africa/Porto-Novo
BT|Bhutan|BTN|Thimphu,Phuntsholing|Asia/Thimphu
BO|Bolivia|BOB|La Paz,Santa Cruz|America/La_Paz
BA|Bosnia and Herzegovina|BAM|Sarajevo,Banja Luka|Europe/Sarajevo
BW|Botswana|BWP|Gaborone,Francistown|Africa/Gaborone
BR|Brazil|BRL|Sao Paulo,Rio de Janeiro|America/Sao_Paulo
BN|Brunei|BND|Bandar Seri Begawan|Asia/Brunei
BG|Bulgaria|BGN|Sofia,Plovdiv|Europe/Sofia
BF|Burkina Faso|XOF|Ouagadougou,Bobo-Dioulasso|Africa/Ouagadougou
KH|Cambodia|KHR|Phnom Penh,Siem Reap|Asia/Phnom_Penh
CM|Cameroon|XAF|Douala,Yaounde|Africa/Douala
CA|Canada|CAD|Toronto,Vancouver,Montreal|America/Toronto
CL|Chile|CLP|Santiago,Valparaiso|America/Santiago
CN|China|CNY|Shanghai,Shenzhen,Beijing|Asia/Shanghai
CO|Colombia|COP|Bogota,Medellin|America/Bogota
CR|Costa Rica|CRC|San Jose,Alajuela|America/Costa_Rica
CI|Cote d'Ivoire|XOF|Abidjan,Yamoussoukro|Africa/Abidjan
HR|Croatia|EUR|Zagreb,Split|Europe/Zagreb
CY|Cyprus|EUR|Nicosia,Limassol|Asia/Nicosia
CZ|Czechia|CZK|Prague,Brno|Europe/Prague
DK|Denmark|DKK|Copenhagen,Aarhus|Europe/Copenhagen
DO|Dominican Republic|DOP|Santo Domingo,Santiago de los Caballeros|America/Santo_Domingo
EC|Ecuador|USD|Guayaquil,Quito|America/Guayaquil
EG|Egypt|EGP|Cairo,Alexandria|Africa/Cairo
SV|El Salvador|USD|San Salvador,Santa Ana|America/El_Salvador
EE|Estonia|EUR|Tallinn,Tartu|Europe/Tallinn
ET|Ethiopia|ETB|Addis Ababa,Dire Dawa|Africa/Addis_Ababa
FI|Finland|EUR|Helsinki,Espoo|Europe/Helsinki
FR|France|EUR|Paris,Lyon,Marseille|Europe/Paris
GE|Georgia|GEL|Tbilisi,Batumi|Asia/Tbilisi
DE|Germany|EUR|Frankfurt,Berlin,Munich|Europe/Berlin
GH|Ghana|GHS|Accra,Kumasi|Africa/Accra
GR|Greece|EUR|Athens,Thessaloniki|Europe/Athens
GT|Guatemala|GTQ|Guatemala City,Quetzaltenango|America/Guatemala
HN|Honduras|HNL|Tegucigalpa,San Pedro Sula|America/Tegucigalpa
HK|Hong Kong|HKD|Hong Kong,Kowloon|Asia/Hong_Kong
HU|Hungary|HUF|Budapest,Debrecen|Europe/Budapest
IS|Iceland|ISK|Reykjavik,Akureyri|Atlantic/Reykjavik
IN|India|INR|Mumbai,Bengaluru,New Delhi|Asia/Kolkata
ID|Indonesia|IDR|Jakarta,Surabaya|Asia/Jakarta
IQ|Iraq|IQD|Baghdad,Basra,Erbil|Asia/Baghdad
IE|Ireland|EUR|Dublin,Cork|Europe/Dublin
IL|Israel|ILS|Tel Aviv,Haifa|Asia/Jerusalem
IT|Italy|EUR|Milan,Rome,Turin|Europe/Rome
JM|Jamaica|JMD|Kingston,Montego Bay|America/Jamaica
JP|Japan|JPY|Tokyo,Osaka,Nagoya|Asia/Tokyo
JO|Jordan|JOD|Amman,Aqaba|Asia/Amman
KZ|Kazakhstan|KZT|Almaty,Astana|Asia/Almaty
KE|Kenya|KES|Nairobi,Mombasa|Africa/Nairobi
KW|Kuwait|KWD|Kuwait City,Ahmadi|Asia/Kuwait
KG|Kyrgyzstan|KGS|Bishkek,Osh|Asia/Bishkek
LA|Laos|LAK|Vientiane,Luang Prabang|Asia/Vientiane
LV|Latvia|EUR|Riga,Daugavpils|Europe/Riga
LB|Lebanon|LBP|Beirut,Tripoli|Asia/Beirut
LY|Libya|LYD|Tripoli,Benghazi|Africa/Tripoli
LT|Lithuania|EUR|Vilnius,Kaunas|Europe/Vilnius
LU|Luxembourg|EUR|Luxembourg,Esch-sur-Alzette|Europe/Luxembourg
MG|Madagascar|MGA|Antananarivo,Toamasina|Indian/Antananarivo
MW|Malawi|MWK|Lilongwe,Blantyre|Africa/Blantyre
MY|Malaysia|MYR|Kuala Lumpur,Penang,Johor Bahru|Asia/Kuala_Lumpur
MV|Maldives|MVR|Male,Addu City|Indian/Maldives
ML|Mali|XOF|Bamako,Sikasso|Africa/Bamako
MT|Malta|EUR|Valletta,Birkirkara|Europe/Malta
MU|Mauritius|MUR|Port Louis,Ebene|Indian/Mauritius
MX|Mexico|MXN|Mexico City,Monterrey,Guadalajara|America/Mexico_City
MD|Moldova|MDL|Chisinau,Balti|Europe/Chisinau
MN|Mongolia|MNT|Ulaanbaatar,Erdenet|Asia/Ulaanbaatar
ME|Montenegro|EUR|Podgorica,Bar|Europe/Podgorica
MA|Morocco|MAD|Casablanca,Rabat,Tangier|Africa/Casablanca
MZ|Mozambique|MZN|Maputo,Beira|Africa/Maputo
MM|Myanmar|MMK|Yangon,Mandalay|Asia/Yangon
NA|Namibia|NAD|Windhoek,Walvis Bay|Africa/Windhoek
NP|Nepal|NPR|Kathmandu,Pokhara|Asia/Kathmandu
NL|Netherlands|EUR|Amsterdam,Rotterdam|Europe/Amsterdam
NZ|New Zealand|NZD|Auckland,Wellington|Pacific/Auckland
NI|Nicaragua|NIO|Managua,Leon|America/Managua
NE|Niger|XOF|Niamey,Zinder|Africa/Niamey
NG|Nigeria|NGN|Lagos,Abuja,Kano|Africa/Lagos
MK|North Macedonia|MKD|Skopje,Bitola|Europe/Skopje
NO|Norway|NOK|Oslo,Bergen|Europe/Oslo
OM|Oman|OMR|Muscat,Sohar,Duqm|Asia/Muscat
PA|Panama|PAB|Panama City,Colon|America/Panama
PG|Papua New Guinea|PGK|Port Moresby,Lae|Pacific/Port_Moresby
PY|Paraguay|PYG|Asuncion,Ciudad del Este|America/Asuncion
PE|Peru|PEN|Lima,Arequipa|America/Lima
PH|Philippines|PHP|Manila,Cebu,Davao|Asia/Manila
PL|Poland|PLN|Warsaw,Krakow,Gdansk|Europe/Warsaw
PT|Portugal|EUR|Lisbon,Porto|Europe/Lisbon
QA|Qatar|QAR|Doha,Al Wakrah|Asia/Qatar
RO|Romania|RON|Bucharest,Cluj-Napoca|Europe/Bucharest
RU|Russia|RUB|Moscow,Saint Petersburg|Europe/Moscow
RW|Rwanda|RWF|Kigali,Huye|Africa/Kigali
SA|Saudi Arabia|SAR|Riyadh,Jeddah,Dammam|Asia/Riyadh
SN|Senegal|XOF|Dakar,Thies|Africa/Dakar
RS|Serbia|RSD|Belgrade,Novi Sad|Europe/Belgrade
SG|Singapore|SGD|Singapore,Jurong|Asia/Singapore
SK|Slovakia|EUR|Bratislava,Kosice|Europe/Bratislava
SI|Slovenia|EUR|Ljubljana,Maribor|Europe/Ljubljana
ZA|South Africa|ZAR|Johannesburg,Cape Town,Durban|Africa/Johannesburg
KR|South Korea|KRW|Seoul,Busan,Incheon|Asia/Seoul
ES|Spain|EUR|Madrid,Barcelona,Valencia|Europe/Madrid
LK|Sri Lanka|LKR|Colombo,Kandy|Asia/Colombo
SE|Sweden|SEK|Stockholm,Gothenburg|Europe/Stockholm
CH|Switzerland|CHF|Zurich,Geneva,Basel|Europe/Zurich
TW|Taiwan|TWD|Taipei,Kaohsiung,Hsinchu|Asia/Taipei
TJ|Tajikistan|TJS|Dushanbe,Khujand|Asia/Dushanbe
TZ|Tanzania|TZS|Dar es Salaam,Dodoma|Africa/Dar_es_Salaam
TH|Thailand|THB|Bangkok,Chiang Mai,Laem Chabang|Asia/Bangkok
TN|Tunisia|TND|Tunis,Sfax|Africa/Tunis
TR|Turkey|TRY|Istanbul,Ankara,Izmir|Europe/Istanbul
TM|Turkmenistan|TMT|Ashgabat,Turkmenbashi|Asia/Ashgabat
UG|Uganda|UGX|Kampala,Entebbe|Africa/Kampala
UA|Ukraine|UAH|Kyiv,Lviv,Odesa|Europe/Kyiv
AE|United Arab Emirates|AED|Dubai,Abu Dhabi,Sharjah|Asia/Dubai
GB|United Kingdom|GBP|London,Manchester,Birmingham|Europe/London
US|United States|USD|New York,San Francisco,Houston|America/New_York
UY|Uruguay|UYU|Montevideo,Punta del Este|America/Montevideo
UZ|Uzbekistan|UZS|Tashkent,Samarkand|Asia/Tashkent
VE|Venezuela|VES|Caracas,Maracaibo|America/Caracas
VN|Vietnam|VND|Ho Chi Minh City,Hanoi,Da Nang|Asia/Ho_Chi_Minh
YE|Yemen|YER|Aden,Sanaa|Asia/Aden
ZM|Zambia|ZMW|Lusaka,Ndola|Africa/Lusaka
ZW|Zimbabwe|ZWG|Harare,Bulawayo|Africa/Harare
`;

/**
 * Exchange details where they are well known: code | exchange | index | session (local) | trading days
 * | central bank | policy rate % | corporate tax % | revenue authority | company registry.
 * Countries not listed get generic national names and a 09:30-16:00 Monday-Friday session.
 */
export const EXCHANGE_LINES = `
PK|Pakistan Stock Exchange (PSX)|KSE-100|09:30-15:30|Mon-Fri|State Bank of Pakistan (SBP)|11|29|Federal Board of Revenue (FBR)|Securities & Exchange Commission of Pakistan (SECP)
IN|National Stock Exchange of India|NIFTY 50|09:15-15:30|Mon-Fri|Reserve Bank of India|5.5|25.17|Central Board of Direct Taxes|Ministry of Corporate Affairs
BD|Dhaka Stock Exchange|DSEX|10:00-14:30|Sun-Thu|Bangladesh Bank|10|27.5|National Board of Revenue|Registrar of Joint Stock Companies and Firms
AE|Dubai Financial Market|DFM General Index|10:00-15:00|Mon-Fri|Central Bank of the UAE|4.4|9|Federal Tax Authority|Department of Economy and Tourism
SA|Saudi Exchange (Tadawul)|TASI|10:00-15:00|Sun-Thu|Saudi Central Bank (SAMA)|5|20|Zakat, Tax and Customs Authority|Ministry of Commerce
QA|Qatar Stock Exchange|QE Index|09:30-13:15|Sun-Thu|Qatar Central Bank|4.85|10|General Tax Authority|Ministry of Commerce and Industry
KW|Boursa Kuwait|Premier Market Index|09:00-12:40|Sun-Thu|Central Bank of Kuwait|3.75|15|Ministry of Finance|Ministry of Commerce and Industry
EG|Egyptian Exchange|EGX30|10:00-14:30|Sun-Thu|Central Bank of Egypt|22|22.5|Egyptian Tax Authority|General Authority for Investment and Free Zones
TR|Borsa Istanbul|BIST 100|10:00-18:00|Mon-Fri|Central Bank of the Republic of Turkey|40|25|Revenue Administration|Trade Registry Office
US|New York Stock Exchange|S&P 500|09:30-16:00|Mon-Fri|Federal Reserve|4.25|21|Internal Revenue Service|Secretary of State business registry
GB|London Stock Exchange|FTSE 100|08:00-16:30|Mon-Fri|Bank of England|4|25|HM Revenue & Customs|Companies House
DE|Deutsche Boerse Xetra|DAX 40|09:00-17:30|Mon-Fri|Deutsche Bundesbank / ECB|2|30|Federal Central Tax Office|Commercial Register (Handelsregister)
FR|Euronext Paris|CAC 40|09:00-17:30|Mon-Fri|Banque de France / ECB|2|25|Direction generale des Finances publiques|Registre du commerce et des societes
JP|Japan Exchange Group|Nikkei 225|09:00-15:30|Mon-Fri|Bank of Japan|0.5|30.62|National Tax Agency|Legal Affairs Bureau
CN|Shanghai Stock Exchange|SSE Composite|09:30-15:00|Mon-Fri|People's Bank of China|3|25|State Taxation Administration|State Administration for Market Regulation
HK|Hong Kong Exchanges|Hang Seng|09:30-16:00|Mon-Fri|Hong Kong Monetary Authority|4.75|16.5|Inland Revenue Department|Companies Registry
SG|Singapore Exchange|STI|09:00-17:00|Mon-Fri|Monetary Authority of Singapore|2.5|17|Inland Revenue Authority of Singapore|ACRA
MY|Bursa Malaysia|FBM KLCI|09:00-17:00|Mon-Fri|Bank Negara Malaysia|2.75|24|Inland Revenue Board|Companies Commission of Malaysia
ID|Indonesia Stock Exchange|IDX Composite|09:00-16:00|Mon-Fri|Bank Indonesia|5.5|22|Directorate General of Taxes|Ministry of Law AHU
NG|Nigerian Exchange|NGX ASI|10:00-14:30|Mon-Fri|Central Bank of Nigeria|27.5|30|Federal Inland Revenue Service|Corporate Affairs Commission
KE|Nairobi Securities Exchange|NSE 20|09:00-15:00|Mon-Fri|Central Bank of Kenya|9.5|30|Kenya Revenue Authority|Business Registration Service
ZA|Johannesburg Stock Exchange|JSE All Share|09:00-17:00|Mon-Fri|South African Reserve Bank|7|27|South African Revenue Service|CIPC
BR|B3 Brasil Bolsa Balcao|Ibovespa|10:00-17:00|Mon-Fri|Banco Central do Brasil|15|34|Receita Federal|Junta Comercial
CA|Toronto Stock Exchange|S&P/TSX Composite|09:30-16:00|Mon-Fri|Bank of Canada|2.75|26.5|Canada Revenue Agency|Corporations Canada
AU|Australian Securities Exchange|S&P/ASX 200|10:00-16:00|Mon-Fri|Reserve Bank of Australia|3.6|30|Australian Taxation Office|ASIC
LK|Colombo Stock Exchange|ASPI|09:30-14:30|Mon-Fri|Central Bank of Sri Lanka|7.75|30|Inland Revenue Department|Registrar of Companies
`;
