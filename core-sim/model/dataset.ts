/*
 * Builds a complete invented phone system state in memory, from sites and colleagues to calls,
 * recordings and contact records. createDemoData takes its amounts from a size table and draws
 * from one seeded random generator, so the order of draws is part of the result: a draw added,
 * dropped or moved shifts the values made after it. The steps build on each other: sites give the
 * extensions, and colleagues and outside parties then feed the phonebook, the calls and the speed
 * dials. Times are counted back from the start time passed in, not read from the clock. The
 * exported helpers make single records in the same shape for other callers.
 */
import {
  CallbackState,
  CallJournalPart,
  CallState,
  EntityType,
  PhonebookEntryKind,
  PresenceStatus,
  TranscriptionState,
  type CallJournalEntry,
  type PeerwallContact,
  type PhonebookEntry,
  type SpeedDial,
  type VoiceMessage,
} from "../../hub-client";
import { CITIES, COMPANY_KINDS, COMPANY_WORDS, DEPARTMENTS, FIRST_NAMES, LAST_NAMES, STATUS_TEXTS, VOICE_MESSAGE_TEXTS } from "./names";
import { NumberPlan } from "./numbers";
import { Random } from "./random";
import type { Colleague, DatasetName, DemoCallRecording, Group, LineConfig, Site } from "./types";

interface DatasetSize {
  sites: number;
  /**
   * Includes the logged-in user, so 8 means that user plus seven others.
   */
  colleagues: number;
  globals: number;
  personal: number;
  /**
   * Counts the ordinary calls; up to two callback entries are added on top of it.
   */
  journal: number;
  /**
   * Reaches back this many days for the journal and recordings; voice messages use it too, but
   * with a cap of 30 days.
   */
  journalDays: number;
  voiceMessages: number;
  recordings: number;
  speedDialCount: number;
  /**
   * Slots from this index up to speedDialCount are created empty.
   */
  speedDialsConfigured: number;
  lines: number;
  peerwallContacts: number;
  /**
   * The value 3 selects extension blocks of 100 per site; any other value selects blocks of 1000.
   */
  extensionDigits: number;
  quotaMb: number;
}

/**
 * Colleague counts are tied to the extension blocks. With three digits the groups start 50 above
 * the head office base, so the head office must hold fewer than 50 people: even if all 45
 * colleagues of "office" landed there, the last would get 245, below the first group's 250.
 */
const SIZES: Record<DatasetName, DatasetSize> = {
  small: {
    sites: 1, colleagues: 8, globals: 24, personal: 5, journal: 14, journalDays: 5, voiceMessages: 4, recordings: 2,
    speedDialCount: 10, speedDialsConfigured: 7, lines: 2, peerwallContacts: 40, extensionDigits: 3, quotaMb: 10,
  },
  office: {
    sites: 3, colleagues: 45, globals: 620, personal: 24, journal: 160, journalDays: 21, voiceMessages: 14,
    recordings: 8, speedDialCount: 20, speedDialsConfigured: 14, lines: 4, peerwallContacts: 400, extensionDigits: 3,
    quotaMb: 10,
  },
  large: {
    sites: 5, colleagues: 520, globals: 19_200, personal: 400, journal: 5_200, journalDays: 120, voiceMessages: 210,
    recordings: 120, speedDialCount: 250, speedDialsConfigured: 230, lines: 8, peerwallContacts: 3_000,
    extensionDigits: 4, quotaMb: 30,
  },
};

/** Everything the demo core knows at start, built from the dataset name and the seed. */
export interface DemoData {
  dataset: DatasetName;
  seed: number;
  createdAt: number;
  sites: Site[];
  plan: NumberPlan;
  /**
   * The logged-in user is at index 0, followed by the colleagues with fixed presence.
   */
  colleagues: Colleague[];
  ownUserId: number;
  groups: Group[];
  phonebook: PhonebookEntry[];
  /**
   * Ordinary calls come first in order of time; the user's own callback requests follow at the
   * end, whatever their time.
   */
  journal: CallJournalEntry[];
  voiceMessages: VoiceMessage[];
  recordings: DemoCallRecording[];
  /**
   * The array index equals the speed dial id, and free slots are present as empty records.
   */
  speedDials: SpeedDial[];
  lines: LineConfig[];
  peerwallContacts: PeerwallContact[];
  quotaMaxMb: number;
  unreadChatMessages: number;
  /** Folder of the recordings on the user's machine (as the core reports it). */
  recordingFolder: string;
}

/** An outside party of the demo data. */
interface OutsideContact {
  name: string;
  number: string;
  description: string;
  company: string;
  /**
   * Empty for a company. Later steps test this field to tell a person from a company.
   */
  firstName: string;
  lastName: string;
  city: string;
  /**
   * Empty for about half of the contacts, so readers fall back to number.
   */
  mobile: string;
  email: string;
}

/** The colleagues whose presence never drifts: calling them always behaves the same. */
const FIXED_COLLEAGUES: readonly { first: string; last: string; department: string; status: PresenceStatus; text: string }[] = [
  { first: "Jonas", last: "Weber", department: "Tax advice", status: PresenceStatus.LoggedOn, text: "" },
  { first: "Mia", last: "Schulz", department: "Payroll", status: PresenceStatus.Active, text: "" },
  { first: "Tim", last: "Richter", department: "Audit", status: PresenceStatus.Away, text: "%ao% Client visit in Bochum" },
  { first: "Sara", last: "Yıldız", department: "Management", status: PresenceStatus.DoNotDisturb, text: "Preparing the board meeting" },
  { first: "Paul", last: "Meyer", department: "IT", status: PresenceStatus.LoggedOff, text: "" },
];

/**
 * Gives UTC text ending in "Z"; toISOString throws a RangeError when the number is not a valid
 * time.
 */
const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * Turns a name into a part of a mail or web address. NFD splits accented letters so that their
 * marks can be dropped, but ß and the dotless ı do not split and need their own replacements, or
 * the last pattern would turn them into dots. Each run of other characters becomes one dot, and a
 * dot at either end is cut: "Müller & Söhne" gives "muller.sohne". Text without usable characters
 * gives an empty string.
 */
function slug(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/ß/g, "ss")
    .replace(/ı/g, "i")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ".")
    .replace(/^\.|\.$/g, "");
}

/** Builds the demo data. The same dataset, seed and start time give the same data. */
export function createDemoData(dataset: DatasetName, seed: number, now: number): DemoData {
  const size = SIZES[dataset];
  const rng = new Random(seed);
  const digits = size.extensionDigits;

  const sites: Site[] = [];
  for (let i = 0; i < size.sites; i++) {
    // The modulo reuses cities if there are more sites than cities.
    const [city, areaCode] = CITIES[i % CITIES.length];
    // Site ids start at 1, which leaves 0 free for phonebook entries that belong to no site. The
    // trunk numbers are 4777, 4910, 5043 and so on, 133 apart.
    sites.push({ siteId: i + 1, name: i === 0 ? `${city} (head office)` : city, city, areaCode, trunk: String(4700 + i * 133 + 77) });
  }
  const home = sites[0];
  const plan = new NumberPlan(sites, digits, home);
  // First number of a site's extension block: 200, 300, 400 with three digits, and 1000, 2000,
  // 3000 with four. The base itself is not given to anyone, because counting starts at 1.
  const siteBase = (siteIndex: number): number => (digits === 3 ? (siteIndex + 2) * 100 : (siteIndex + 1) * 1000);

  // Colleagues: the logged-in user first, then the fixed ones, then the rest spread over the sites.
  const colleagues: Colleague[] = [];
  const usedNames = new Set<string>();
  // One counter per site, so extensions run without gaps within each site, however the colleagues
  // are spread.
  const nextExt = sites.map(() => 1);
  const addColleague = (
    first: string,
    last: string,
    siteIndex: number,
    department: string,
    status: PresenceStatus,
    text: string,
    fixed: boolean,
  ): Colleague => {
    const name = `${first} ${last}`;
    usedNames.add(name);
    // The counter is read before it is raised, so the first person at the head office gets 201, or
    // 1001 with four digits.
    const extension = String(siteBase(siteIndex) + nextExt[siteIndex]++);
    // Taken from the list length before the push, so ids run 101, 102 and so on across all sites,
    // clear of the group ids 10 to 12.
    const userId = 100 + colleagues.length + 1;
    // The first colleague always has a picture, and the short circuit then skips that random draw.
    // The fixed flag matters later: Directory leaves colleagues with fixedPresence out when it
    // picks someone whose presence drifts.
    const colleague: Colleague = {
      userId,
      siteId: sites[siteIndex].siteId,
      firstName: first,
      lastName: last,
      name,
      extension,
      email: `${slug(first)}.${slug(last)}@kessler-vogt.example`,
      department,
      presenceStatus: status,
      statusText: text,
      hasPicture: colleagues.length === 0 || rng.chance(0.7),
      hue: rng.int(0, 359),
      chatUserId: `chat-${userId}`,
      fixedPresence: fixed,
    };
    colleagues.push(colleague);
    return colleague;
  };
  // Has to be the first call: this gives the user id 101, the lowest head office extension and the
  // guaranteed picture.
  const own = addColleague("Lena", "Hoffmann", 0, "Tax advice", PresenceStatus.LoggedOn, "", true);
  // One place is already taken by the user, so a dataset smaller than six people gets only part of
  // the fixed list.
  for (const f of FIXED_COLLEAGUES.slice(0, Math.min(FIXED_COLLEAGUES.length, size.colleagues - 1))) {
    addColleague(f.first, f.last, 0, f.department, f.status, f.text, true);
  }
  // Extensions above the group numbers stay free for the groups.
  while (colleagues.length < size.colleagues) {
    let first = rng.pick(FIRST_NAMES);
    let last = rng.pick(LAST_NAMES);
    // Redraws a taken name up to 20 times. The limit keeps the loop finite when most name pairs
    // are used up; after that a second last name is joined on with a hyphen.
    for (let tries = 0; usedNames.has(`${first} ${last}`) && tries < 20; tries++) {
      first = rng.pick(FIRST_NAMES);
      last = rng.pick(LAST_NAMES);
    }
    if (usedNames.has(`${first} ${last}`)) last = `${last}-${rng.pick(LAST_NAMES)}`;
    // Keeps at least half of the people at the head office. With 45 colleagues, those at index 0
    // to 22 go there, and the rest are drawn over all sites, the head office included.
    const siteIndex = colleagues.length < size.colleagues / 2 ? 0 : rng.int(0, sites.length - 1);
    // The weights add up to 100, so they read as percentages.
    const status = rng.weighted<PresenceStatus>([
      [PresenceStatus.LoggedOn, 50],
      [PresenceStatus.Active, 12],
      [PresenceStatus.Away, 12],
      [PresenceStatus.DoNotDisturb, 6],
      [PresenceStatus.LoggedOff, 20],
    ]);
    addColleague(first, last, siteIndex, rng.pick(DEPARTMENTS), status, rng.pick(STATUS_TEXTS), false);
  }

  // Group numbers lie in the upper part of the head office block: 250, 260, 270 with three digits,
  // and 1950, 1960, 1970 with four.
  const groupExt = (n: number): string => String(siteBase(0) + (digits === 3 ? 50 : 950) + n * 10);
  // The user belongs to the first group in every dataset, so memberGroups below is not empty.
  // Membership in the second group needs more than one site.
  const groups: Group[] = [
    { groupId: 10, name: "Sales team", extension: groupExt(0), siteId: home.siteId, isMember: true },
    { groupId: 11, name: "Service desk", extension: groupExt(1), siteId: home.siteId, isMember: size.sites > 1 },
    { groupId: 12, name: "Reception", extension: groupExt(2), siteId: home.siteId, isMember: false },
  ];

  // Outside parties: clients, suppliers, authorities.
  const outside: OutsideContact[] = [];
  const outsideNames = new Set<string>();
  for (let i = 0; i < size.globals; i++) {
    const [city, areaCode] = rng.pick(CITIES);
    const firstName = rng.pick(FIRST_NAMES);
    const lastName = rng.pick(LAST_NAMES);
    const isCompany = rng.chance(0.45);
    // Drawn for persons too, since it may become their employer or description.
    const company = `${rng.pick(COMPANY_WORDS)} ${rng.pick(COMPANY_KINDS)}`;
    let name = isCompany ? company : `${lastName}, ${firstName}`;
    // A name that is already taken gets the city added, as in "Name (City)" for a person.
    if (outsideNames.has(name)) name = isCompany ? `${company} ${city}` : `${lastName}, ${firstName} (${city})`;
    outsideNames.add(name);
    // For a person, description and company are decided by separate draws, so one may be filled
    // while the other is empty. The local number starts with a digit from 2 to 9, so it never
    // begins with a zero.
    outside.push({
      name,
      number: `+49 ${areaCode} ${rng.int(2, 9)}${rng.digits(rng.int(5, 6))}`,
      description: isCompany ? city : rng.chance(0.5) ? company : "",
      company: isCompany ? company : rng.chance(0.5) ? company : "",
      firstName: isCompany ? "" : firstName,
      lastName: isCompany ? "" : lastName,
      city,
      mobile: rng.chance(0.5) ? `+49 1${rng.pick(["51", "60", "70", "76"])} ${rng.digits(8)}` : "",
      email: `${slug(isCompany ? company : `${firstName}.${lastName}`)}@${slug(rng.pick(COMPANY_WORDS))}.example`,
    });
  }

  // Phonebook: the PBX users, the groups, the global directory and the personal entries.
  const phonebook: PhonebookEntry[] = [];
  // One counter runs through all four blocks, which keeps the ids unique over the whole phonebook.
  // In "small", colleagues get 1000 to 1007, groups 1008 to 1010, global entries 1011 to 1034 and
  // personal ones 1035 to 1039.
  let phonebookId = 1000;
  for (const c of colleagues) {
    phonebook.push({
      id: phonebookId++, entityId: c.userId, siteId: c.siteId, name: c.name, number: c.extension,
      description: c.department, entryKind: PhonebookEntryKind.ServentaUsers, hide: 0,
    });
  }
  for (const g of groups) {
    phonebook.push({
      id: phonebookId++, entityId: g.groupId, siteId: g.siteId, name: g.name, number: g.extension,
      description: "(Group)", entryKind: PhonebookEntryKind.Groups, hide: 0,
    });
  }
  for (const o of outside) {
    phonebook.push({
      id: phonebookId++, entityId: 0, siteId: 0, name: o.name, number: o.number, description: o.description,
      entryKind: PhonebookEntryKind.Global, hide: 0,
    });
  }
  for (let i = 0; i < size.personal; i++) {
    // Personal entries are picked from the outside parties, so the same party can appear both
    // globally and personally, and more than once among the personal ones.
    const o = rng.pick(outside);
    // Persons are written "First Last" here, unlike the global "Last, First"; companies get a
    // suffix instead.
    const personalName = o.firstName ? `${o.firstName} ${o.lastName}` : `${o.name} (private)`;
    phonebook.push({
      id: phonebookId++, entityId: 0, siteId: 0, name: personalName, number: o.mobile || o.number,
      description: rng.chance(0.3) ? "Family" : "", entryKind: PhonebookEntryKind.Personal, hide: rng.chance(0.3) ? 1 : 0,
    });
  }

  const others = colleagues.filter((c) => c.userId !== own.userId);
  // Gives a time at least two minutes before now. The day comes from daysBack, which may be a
  // fraction, and the hour is drawn from 6 to 16 UTC. A result too close to now or after it is
  // replaced by one 2 to 150 minutes ago. That replacement costs an extra draw, so another start
  // time can change later random values as well as the dates.
  const businessTime = (daysBack: number): number => {
    const day = new Date(now - daysBack * 86_400_000);
    day.setUTCHours(rng.int(6, 16), rng.int(0, 59), rng.int(0, 59), 0);
    // Today's calls lie between the start of the working day and a few minutes ago.
    if (day.getTime() > now - 120_000) return now - rng.int(2, 150) * 60_000;
    return day.getTime();
  };
  type Party = { name: string; number: string };
  // Picks the other side of a call from one draw: below 0.4 a colleague, below 0.92 an outside
  // party, below 0.96 a number without a name, otherwise a fully anonymous caller. Without other
  // colleagues, the first share falls to the outside parties. Callers must therefore cope with an
  // empty name and number.
  const pickParty = (): Party => {
    const r = rng.next();
    if (r < 0.4 && others.length > 0) {
      const c = rng.pick(others);
      return { name: c.name, number: c.extension };
    }
    if (r < 0.92) {
      const o = rng.pick(outside);
      return { name: o.name, number: rng.chance(0.2) && o.mobile ? o.mobile : o.number };
    }
    if (r < 0.96) return { name: "", number: `+49 ${rng.pick(CITIES)[1]} ${rng.digits(7)}` };
    return { name: "", number: "" };
  };

  // Call journal, oldest first so that the ids grow with time.
  const journalTimes: number[] = [];
  for (let i = 0; i < size.journal; i++) journalTimes.push(businessTime(rng.next() * size.journalDays));
  // Must happen before the entries are built, because both the ids and the choice of the newest
  // calls rely on position.
  journalTimes.sort((a, b) => a - b);
  const journal: CallJournalEntry[] = [];
  const unseenMissed = Math.min(3, size.journal);
  journalTimes.forEach((start, i) => {
    const party = pickParty();
    // The last three calls are forced to be missed and stay unviewed, so there is something new to
    // show at start. With 14 calls these are index 11, 12 and 13; older missed calls count as
    // viewed.
    const isNewest = i >= journalTimes.length - unseenMissed;
    const kind: CallJournalPart = isNewest
      ? CallJournalPart.Missed
      : rng.weighted<CallJournalPart>([
          [CallJournalPart.Incoming, 40],
          [CallJournalPart.Outgoing, 42],
          [CallJournalPart.Missed, 18],
        ]);
    // Incoming calls are always accepted here, as unanswered ones have the kind Missed; outgoing
    // calls are accepted in about 85 of 100 cases.
    const accepted = kind !== CallJournalPart.Missed && (kind === CallJournalPart.Incoming || rng.chance(0.85));
    const askedForCallback = kind === CallJournalPart.Missed && rng.chance(0.25);
    // Excludes calls with a callback request, so a missed call has just one outcome: about 25% ask
    // for a callback, 22.5% (30% of the rest) go to voicemail, and 52.5% are plainly not accepted.
    const divertedToVoicemail = kind === CallJournalPart.Missed && !askedForCallback && rng.chance(0.3);
    // Missed calls count as incoming, so they too are dialed to the user or to the group.
    const incoming = kind !== CallJournalPart.Outgoing;
    const group = incoming && rng.chance(0.12) ? groups[0] : undefined;
    journal.push({
      id: i + 1,
      name: party.name,
      number: party.number,
      callStart: iso(start),
      callDuration: accepted ? rng.int(15, 900) : 0,
      kind,
      viewed: kind !== CallJournalPart.Missed || !isNewest,
      callState: accepted
        ? CallState.Accepted
        : askedForCallback
          ? CallState.AskedForCallback
          : divertedToVoicemail
            ? CallState.DivertedToVoicemail
            : CallState.NotAccepted,
      callbackState: askedForCallback ? CallbackState.CallbackRequested : CallbackState.NoCallback,
      callbackRequested: false,
      callbackRequestState: CallbackState.NoCallback,
      callbackOnBusy: false,
      callbackOnBusySignaled: false,
      dialedName: incoming ? (group ? group.name : own.name) : party.name,
      dialedNumber: incoming ? (group ? group.extension : own.extension) : party.number,
      connectedName: accepted ? (incoming ? own.name : party.name) : divertedToVoicemail ? "Voice Box" : "",
    });
  });
  // The user's own callback requests: one on a busy colleague, one left with an outside party.
  const busyColleague = colleagues.find((c) => c.fixedPresence && c.presenceStatus === PresenceStatus.Active);
  const callbacks: Party[] = [];
  if (busyColleague) callbacks.push({ name: busyColleague.name, number: busyColleague.extension });
  if (outside.length > 0) callbacks.push({ name: outside[0].name, number: outside[0].number });
  callbacks.forEach((party, i) => {
    // The index alone is not enough: without a busy colleague, the outside party moves to index 0
    // and must still be an ordinary callback request.
    const onBusy = i === 0 && busyColleague !== undefined;
    // Ids continue after the last call, for example 15 and 16 after 14 calls. The times are one
    // and two hours before now, so here a higher id does not mean a later call.
    journal.push({
      id: journal.length + 1,
      name: party.name,
      number: party.number,
      callStart: iso(now - (i + 1) * 3_600_000),
      callDuration: 0,
      kind: CallJournalPart.Callback,
      viewed: true,
      callState: CallState.NotAccepted,
      callbackState: CallbackState.NoCallback,
      callbackRequested: !onBusy,
      callbackRequestState: onBusy ? CallbackState.NoCallback : CallbackState.CallbackRequested,
      callbackOnBusy: onBusy,
      callbackOnBusySignaled: false,
      dialedName: party.name,
      dialedNumber: party.number,
      connectedName: "",
    });
  });

  // Voice messages: personal ones and those of the groups the user belongs to.
  const memberGroups = groups.filter((g) => g.isMember);
  const voiceMessages: VoiceMessage[] = [];
  const vmTimes: number[] = [];
  for (let i = 0; i < size.voiceMessages; i++) vmTimes.push(businessTime(rng.next() * Math.min(size.journalDays, 30)));
  vmTimes.sort((a, b) => a - b);
  vmTimes.forEach((start, i) => {
    const party = pickParty();
    // The two latest messages are always unviewed and transcribed.
    const newest = i >= vmTimes.length - 2;
    // The value -1 marks a personal message; about 35% go to one of the user's groups.
    const groupId = rng.chance(0.35) && memberGroups.length > 0 ? rng.pick(memberGroups).groupId : -1;
    const viewed = !newest && rng.chance(0.7);
    const state = newest
      ? TranscriptionState.Transcribed
      : rng.weighted<TranscriptionState>([
          [TranscriptionState.Transcribed, 70],
          [TranscriptionState.NoTranscription, 15],
          [TranscriptionState.TranscriptionFailed, 8],
          [TranscriptionState.UploadFailed, 7],
        ]);
    // A viewed personal message was viewed by the user, a group message by a random colleague. For
    // an anonymous caller, the transcription falls back to the user's own public number, so the
    // text still contains a number.
    voiceMessages.push({
      id: i + 1,
      name: party.name,
      number: party.number,
      callStart: iso(start),
      callDuration: rng.int(4, 14),
      viewed,
      viewedBy: viewed ? (groupId === -1 ? own.name : rng.pick(others.length > 0 ? others : [own]).name) : "",
      groupId,
      transcriptionState: state,
      transcriptionText:
        state === TranscriptionState.Transcribed
          ? voiceMessageText(rng, party.name, party.number || plan.displayPublicNumberOf(own.extension, own.siteId))
          : "",
      fileId: `vm-${String(i + 1).padStart(4, "0")}`,
    });
  });

  // Call recordings.
  const recordingFolder = "C:\\Users\\lhoffmann\\Documents\\Dialvo\\Recordings";
  const recordings: DemoCallRecording[] = [];
  for (let i = 0; i < size.recordings; i++) {
    const party = pickParty();
    const start = businessTime(rng.next() * size.journalDays);
    recordings.push(recordingRecord(`rec-${String(i + 1).padStart(4, "0")}`, party.name, party.number, start, rng.int(20, 420), recordingFolder));
  }
  // Sorted only after the ids are given, so recording ids do not follow time.
  recordings.sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime));

  // Speed dials: colleagues first, a group, then outside parties; the rest are free slots.
  const speedDials: SpeedDial[] = [];
  const fav = rng.shuffle(others.filter((c) => !c.fixedPresence));
  const fixed = others.filter((c) => c.fixedPresence);
  // Fixed colleagues come first, so the first five speed dials reach people whose behaviour does
  // not change between runs.
  const people = [...fixed, ...fav];
  for (let id = 0; id < size.speedDialCount; id++) {
    if (id >= size.speedDialsConfigured) {
      speedDials.push(emptySpeedDial(id));
      continue;
    }
    // Slots repeat in blocks of seven: positions 0 to 4 hold colleagues, 5 a group and 6 an
    // outside party.
    const slot = id % 7;
    if (slot === 5) {
      // Goes through the groups block by block: id 5 takes the first, 12 the second, 19 the third
      // and 26 the first again.
      const g = groups[Math.floor(id / 7) % groups.length];
      speedDials.push({ ...emptySpeedDial(id), name: g.name, number: g.extension, entityType: EntityType.Group, useDefaultAvatar: true });
    } else if (slot === 6 || people.length === 0) {
      const o = outside[(id * 7) % outside.length];
      speedDials.push({ ...emptySpeedDial(id), name: o.name, number: o.number, entityType: EntityType.GlobalPhonebookEntry, useDefaultAvatar: true });
    } else {
      // Subtracts the two non-colleague slots of each earlier block, so no one is skipped: id 4
      // takes person 4 and id 7 takes person 5. The modulo starts over when the people run out.
      const c = people[(id - Math.floor(id / 7) * 2) % people.length];
      speedDials.push({
        ...emptySpeedDial(id), name: c.name, number: c.extension, userSiteId: c.siteId, userEntityId: c.userId,
        useDefaultAvatar: false, entityType: EntityType.User, dialImmediately: true,
      });
    }
  }

  const lines: LineConfig[] = [];
  for (let i = 0; i < size.lines; i++) {
    // Only with more than two lines does the last one call out with the first group's extension;
    // "small" has two lines, both the user's own.
    const isGroupLine = i === size.lines - 1 && size.lines > 2;
    lines.push(
      isGroupLine
        ? { label: groups[0].name, outgoingExtension: groups[0].extension, groupId: groups[0].groupId }
        : { label: "", outgoingExtension: own.extension },
    );
  }

  const peerwallContacts: PeerwallContact[] = [];
  for (let i = 0; i < size.peerwallContacts; i++) {
    // Outside parties are reused in order when there are fewer of them than contacts: in "small",
    // contact 24 is based on party 0 again, but has its own entry id.
    peerwallContacts.push(peerwallContact(rng, i, outside[i % outside.length]));
  }

  return {
    dataset, seed, createdAt: now, sites, plan, colleagues, ownUserId: own.userId, groups, phonebook, journal,
    voiceMessages, recordings, speedDials, lines, peerwallContacts, quotaMaxMb: size.quotaMb,
    unreadChatMessages: 2, recordingFolder,
  };
}

/**
 * A free slot, and also the base for filled ones: callers spread it first and then override
 * fields, since the later value wins. The ids are -1 because no user stands behind the slot.
 */
export function emptySpeedDial(id: number): SpeedDial {
  return {
    id, name: "", number: "", userSiteId: -1, userEntityId: -1, customBitmap: "", useDefaultAvatar: true,
    entityType: EntityType.GlobalPhonebookEntry, dialImmediately: false, directCall: false, deleteForDial: false,
  };
}

/**
 * Builds the file name from the UTC start minute and the party. A start at 09:05 becomes "09-05",
 * because Windows forbids colons in file names; other forbidden characters in the name turn into
 * underscores. A missing name falls back to the number, then to "Anonymous".
 */
export function recordingRecord(id: string, name: string, number: string, start: number, duration: number, folder: string): DemoCallRecording {
  const stamp = new Date(start).toISOString().slice(0, 16).replace("T", " ").replace(":", "-");
  const who = (name || number || "Anonymous").replace(/[\\/:*?"<>|]/g, "_");
  return { id, name, number, startTime: iso(start), duration, filePath: `${folder}\\${stamp} ${who}.wav` };
}

/**
 * Draws one template and fills it in. With a string pattern, replace changes only the first match,
 * so a template can use each placeholder once. Empty values get neutral wording.
 */
export function voiceMessageText(rng: Random, name: string, number: string): string {
  const template = rng.pick(VOICE_MESSAGE_TEXTS);
  return template.replace("{name}", name || "a caller").replace("{number}", number || "the usual number");
}

/**
 * Turns an outside party into a contact record. Two of every three, index 0, 1, 3, 4 and so on,
 * are client files with a customer number and a link; the third is a shared contact without them.
 */
function peerwallContact(rng: Random, index: number, o: OutsideContact): PeerwallContact {
  const entryID = `C${String(index + 1).padStart(6, "0")}`;
  const isClientFile = index % 3 !== 2;
  // A company has no person of its own, so one is drawn as its contact; the display name still
  // shows the company.
  const first = o.firstName || rng.pick(FIRST_NAMES);
  const last = o.lastName || rng.pick(LAST_NAMES);
  return {
    databaseID: isClientFile ? "1" : "2",
    storeID: isClientFile ? "clients" : "outlook",
    entryID,
    databaseName: isClientFile ? "Client files" : "Shared contacts",
    displayName: o.firstName ? `${last}, ${first}` : o.company || o.name,
    firstname: first,
    lastname: last,
    title: rng.chance(0.2) ? "Dr." : "",
    company: o.company,
    department: rng.chance(0.4) ? rng.pick(DEPARTMENTS) : "",
    eMail: o.email,
    eMail2: "",
    eMail3: "",
    customerID: isClientFile ? String(10_000 + index) : "",
    comment: rng.chance(0.2) ? "Prefers calls in the morning" : "",
    officeroomnumber: "",
    webpageURL: o.company ? `https://www.${slug(o.company)}.example` : "",
    directopencontact: "",
    primarytelephone: rng.chance(0.3) ? "" : o.number,
    phonebusiness: o.number,
    phonebusiness2: "",
    phonemobile: o.mobile,
    companymaintelephone: "",
    assistanttelephone: "",
    phonehome: "",
    phonehome2: "",
    cartelephone: "",
    radiotelephone: "",
    phonepager: "",
    callbacktelephone: "",
    isdntelephone: "",
    ttyttdtelephone: "",
    facsimilebusiness: rng.chance(0.3) ? o.number.replace(/\d$/, "9") : "",
    facsimilehome: "",
    sipadress: "",
    businessaddressstreet: `${rng.pick(COMPANY_WORDS)}straße ${rng.int(1, 120)}`,
    businessaddresscity: o.city,
    businessaddresspostalcode: String(rng.int(10_000, 99_999)),
    businessaddressstate: "",
    businessaddresscountry: "Germany",
    contactURL: isClientFile ? `https://clients.kessler-vogt.example/files/${entryID}` : "",
    contactURLDescription: isClientFile ? "Open client file" : "",
    label_Title: "Title",
    label_Company: "Company",
    label_Department: "Department",
    label_EMail: "E-mail",
    label_CustomerID: "Client number",
    label_Comment: "Comment",
    label_WebpageURL: "Web page",
    label_DatabaseName: "Source",
    label_Primarytelephone: "Phone",
    label_Phonebusiness: "Business",
    label_Phonemobile: "Mobile",
    label_Facsimilebusiness: "Fax",
  };
}
