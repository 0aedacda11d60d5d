// Word lists of the demo data. Every name here is invented for the demo office.

export const FIRST_NAMES: readonly string[] = [
  "Anna", "Ben", "Clara", "David", "Elif", "Felix", "Greta", "Hannah", "Ilias", "Jana",
  "Karim", "Laura", "Malte", "Nina", "Oskar", "Paula", "Quentin", "Rosa", "Sven", "Tara",
  "Ulrich", "Vera", "Wolfgang", "Yasmin", "Zoe", "Aylin", "Bastian", "Carla", "Dennis", "Eva",
  "Fabian", "Gül", "Henrik", "Ines", "Jakob", "Katja", "Leon", "Marta", "Niklas", "Olga",
  "Pascal", "Rieke", "Simon", "Tobias", "Ute", "Viktor", "Wiebke", "Xaver", "Yusuf", "Zara",
  "Amelie", "Björn", "Chiara", "Dirk", "Emma", "Frieda", "Gregor", "Helena", "Ivo", "Johanna",
  "Lukas", "Mira", "Noah", "Pia", "Ronja", "Sophie", "Theo", "Valentin", "Wanda", "Lina",
];

/**
 * The order and length matter to seeded data: Random.pick turns a draw into an index by
 * multiplying it with the list length, so inserting a name can change what a given seed yields.
 * "Simon" is also a first name.
 */
export const LAST_NAMES: readonly string[] = [
  "Albers", "Bauer", "Becker", "Brandt", "Claasen", "Dietrich", "Ebert", "Engel", "Fischer", "Franke",
  "Graf", "Günther", "Haas", "Hartmann", "Heinrich", "Jansen", "Jung", "Kaiser", "Keller", "Klein",
  "Koch", "Krämer", "Krause", "Lang", "Lehmann", "Lorenz", "Ludwig", "Maier", "Marx", "Möller",
  "Neumann", "Otto", "Peters", "Pohl", "Roth", "Sauer", "Schäfer", "Scholz", "Schröder", "Schulte",
  "Schwarz", "Seidel", "Simon", "Sommer", "Stein", "Thomas", "Vogel", "Voigt", "Wagner", "Walter",
  "Weiß", "Werner", "Winkler", "Wolf", "Yilmaz", "Ziegler", "Zimmer", "Arslan", "Berg", "Böhm",
  "Dahl", "Erdem", "Frey", "Horn", "Kühn", "Lindner", "Nowak", "Öztürk", "Petrov", "Rossi",
];

/**
 * With 12 entries a Random.pick draw of 0.5 lands on index 6, "Human resources"; with 14 entries
 * the same draw would land on index 7.
 */
export const DEPARTMENTS: readonly string[] = [
  "Accounting", "Payroll", "Tax advice", "Audit", "Reception", "IT", "Human resources",
  "Sales", "Service desk", "Management", "Legal", "Controlling",
];

/**
 * These are bare words without a trade or legal form, which the entries of COMPANY_KINDS bring
 * along. The 28 words and 20 kinds allow 560 different pairs.
 */
export const COMPANY_WORDS: readonly string[] = [
  "Nordlicht", "Rheinblick", "Westfalen", "Lindenhof", "Kranich", "Sonnenhang", "Eichental",
  "Mühlbach", "Seeblick", "Hafenkante", "Ahornweg", "Birkenhain", "Falkenstein", "Grünfeld",
  "Hohenwald", "Kastanie", "Löwenzahn", "Morgenrot", "Nebelhorn", "Quellgrund", "Regenbogen",
  "Silberpappel", "Talgrund", "Ulmenhof", "Wiesengrund", "Zeder", "Bergwerk", "Uferweg",
];

/**
 * Some entries already include a legal form such as GmbH, KG or AG, so adding one to a picked
 * entry could double it.
 */
export const COMPANY_KINDS: readonly string[] = [
  "Bau GmbH", "Bäckerei", "Apotheke", "Autohaus", "Gartenbau", "Immobilien KG", "Logistik GmbH",
  "Praxis Dr. med.", "Druckerei", "Elektro GmbH", "Haustechnik", "Catering", "Optik", "Software AG",
  "Tischlerei", "Weinhandel", "Zahnarztpraxis", "Reisebüro", "Versicherungsbüro", "Metallbau",
];

/**
 * City and area code sit in one tuple so that a pick cannot mix them up. The codes have no leading
 * 0 because NumberPlan puts "+49" straight in front: "231" becomes "+49231", while "0231" would
 * give a wrong number.
 */
export const CITIES: readonly (readonly [city: string, areaCode: string])[] = [
  ["Dortmund", "231"], ["Münster", "251"], ["Leipzig", "341"], ["Bochum", "234"], ["Essen", "201"],
  ["Köln", "221"], ["Hamburg", "40"], ["Berlin", "30"], ["Hannover", "511"], ["Bielefeld", "521"],
];

/**
 * Under a uniform pick each slot has the same weight, so repeating a text makes it more frequent.
 * The first four of the 14 slots take every draw below 4/14, about 29 percent.
 */
export const STATUS_TEXTS: readonly string[] = [
  "", "", "", "", "Working from home", "In a meeting until 11:00", "%ab% Quarterly review",
  "%ao% Client visit in Bochum", "Back at 14:00", "Lunch break", "On a training course",
  "%ap%", "Focus time, please send a chat message", "Available for questions about payroll",
];

/**
 * {name} and {number} are literal text in plain strings, so they stay visible until code replaces
 * them. Each text holds both exactly once, which means that replacing the first match is enough; a
 * new text should keep to that.
 */
export const VOICE_MESSAGE_TEXTS: readonly string[] = [
  "Hello, this is {name}. I have a question about the annual statement. Please call me back at {number}. Thank you.",
  "Good morning, {name} speaking. The documents for March are ready for pick-up. You can reach me until 5 pm at {number}.",
  "Hi, it's {name}. Could you send me the payroll report again? My direct line is {number}. Thanks and bye.",
  "This is {name} calling about our appointment on Thursday. I need to move it to 10 o'clock. Please confirm at {number}.",
  "Hello, {name} here. The invoice 2025-0312 seems to be missing a page. Call me back when you have a minute: {number}.",
  "Good afternoon, this is {name}. We received a letter from the tax office and would like your advice. My number is {number}.",
];
