// Word tables of the demo site, one per section, in the section table's order. Every company, club,
// brand and person here is made up; cities are real so the stories read like a Pakistani news site.
// Templates fill {slots} from the section's own lists and from three numbers every story draws:
// {pct} (2 to 38), {count} (2 to 9) and {amount} (an amount in billions, one decimal). Every section
// has a {city}, which also gives the story its dateline; {name2} is a second, different pick from {name}.

export interface SectionTopics {
  /**
   * Identifies the section in lower case, with hyphens between words and no spaces, as in
   * 'tech-and-telecom' and 'press-release'. The eleven values are all different and must stay so,
   * because a lookup by slug could not tell two equal ones apart. The type is a plain string, so
   * the compiler reports neither a duplicate nor a misspelling; a changed slug simply stops
   * matching whatever compares against the old one. Keep this separate from the wording shown to
   * readers, which can change without touching the identifier.
   */
  slug: string;
  /**
   * The wording for people, with capitals and spaces. In the present entries the slug equals this
   * text in lower case with the spaces turned into hyphens: 'Press Release' pairs with
   * 'press-release', and 'Tech and Telecom' with 'tech-and-telecom'. Nothing here derives one from
   * the other, so editing a label leaves its slug as it was, and someone who wants the pair to
   * keep matching has to edit both by hand.
   */
  label: string;
  /**
   * One whole number per section, all different, running from 0 to 330 in the present data. The
   * closest neighbours are 20 apart, for example 25 and 45, or 190, 210 and 230, so a new section
   * fits best in one of the wider gaps, such as between 45 and 100. Zero is a real value, used by
   * the 'government' entry. Since 0 is falsy in JavaScript, code that wants a fallback must test
   * for undefined or use ??, because || would replace that section's 0 with the default.
   */
  hue: number;
  /**
   * Bylines that suit the section. The first entry in each list is a desk or staff credit, and
   * personal names follow, except in 'press-release', where both entries are institutional because
   * its texts speak for a company. That list has two entries and the others have three, so a pick
   * has to use the list's own length: a fixed index of 2 would give undefined there. 'News Desk'
   * appears under both 'pakistan' and 'news', so a byline alone does not tell which section a
   * story belongs to. The type allows an empty list, but a pick from one would find nothing.
   */
  authors: readonly string[];
  /**
   * Keys are slot names without braces, so {telco} reads slots.telco. A name ending in 2 has no
   * list of its own: {team2} draws from team, which therefore needs at least two different
   * entries; 'home' has four and 'sports' six. Don't use pct, count or amount as keys, since those
   * names belong to the numbers. Record accepts any string key, so the compiler won't notice a
   * template naming a slot that has no list. Lists belong to one section: service holds 'motorway'
   * under 'pakistan' but 'eSIM support' under 'tech-and-telecom', so merging the tables would mix
   * them up.
   */
  slots: Readonly<Record<string, readonly string[]>>;
  // Each story's headline and its opening sentence.
  stories: readonly (readonly [string, string])[];
  /**
   * Body sentences, four per section against seven to nine stories, so they are not paired with
   * stories by index. Each has to read sensibly after different headlines of its section, which is
   * why they stay general and lean on slots. Details repeat slots that headlines also use, so the
   * text agrees with itself only if one set of picks fills the whole story: with {amount} at 4.5,
   * a headline promising a Rs 4.5 billion plan must not be followed by a detail quoting another
   * cost. Digits can join a slot directly, so '{count}00 jobs' becomes '400 jobs' when count is 4.
   */
  details: readonly string[];
  /**
   * Subheadings in sentence case, three per section. None contains a slot, so they can be shown
   * exactly as written; a slot added here would appear with its braces unless the caller also runs
   * headings through the template filling. Their position has no link to the details or bullets,
   * which have four and six entries. Each one must therefore suit whatever text of the section
   * lands beneath it, which is why they are broad phrases such as 'Key figures' or 'Outlook' and
   * do not refer to one particular story.
   */
  headings: readonly string[];
  /**
   * Short fragments without a closing full stop, six per section, unlike details and closings,
   * which are whole sentences. Apart from the three numbers, the only slot they use is {city}, so
   * they hold up beside any story whichever names it picked. Some lists use {count} in several
   * entries. With count at 5, the 'government' list gives both 'Progress report every 5 months'
   * and 'Review by a 5-member committee', so each wording has to make sense with the same number.
   * Plurals are written out because count is never below 2.
   */
  bullets: readonly string[];
  /**
   * Last sentences, three per section. Four sections ('home', 'pakistan', 'government' and
   * 'education') point at the same shared array, while the rest carry their own because their
   * endings speak of companies, phones, teams or apps. Closings need the same filling as the other
   * texts: 'phones' has one that starts with {brand} and 'automobile' has one with {city}, and
   * both would show raw braces if this list were printed unfilled. When a closing repeats a name
   * from the story, it must receive the value already picked, or a story about one brand would end
   * by quoting another.
   */
  closings: readonly string[];
}

/**
 * Every section's slots.city refers to this one array rather than a copy, so adding a city reaches
 * all of them at once, and so would a push or sort at run time. It is inferred as a mutable
 * string[]; the readonly in the interface only limits access through that type. The list has to be
 * declared before the section array, which reads it while the module loads; placed after it, the
 * const would throw a ReferenceError. In 'phones' no template mentions {city}, yet the list must
 * stay there because the dateline takes its city from it.
 */
const kCities = ['Islamabad', 'Karachi', 'Lahore', 'Peshawar', 'Quetta', 'Multan', 'Faisalabad'];

/**
 * Endings shared by reference between sections with different slot lists, so they contain no
 * slots. If one is ever added, only {city} and the three numbers would work in all four users:
 * {body}, for example, exists in 'home' and 'government' but has no list in 'pakistan' or
 * 'education'. The wording also has to fit weather, sport and fuel prices as well as policy news,
 * which is why it speaks only of officials, the matter and stakeholders. An ending that suits a
 * single section belongs in that section's own closings. Like the cities, this must be declared
 * before the array that uses it.
 */
const kCommonClosings = [
  'Officials said further details would be shared in the coming days.',
  'The matter is expected to come up again at next month’s review meeting.',
  'Stakeholders have been asked to send their feedback by the end of the month.',
];

/**
 * Position carries meaning, so inserting, removing or sorting entries must be matched in the
 * section table. The texts are ordinary single-quoted strings: '${count} Million' is a literal
 * dollar sign followed by a slot, giving '$3 Million' for count 3, while backticks would make it a
 * JavaScript interpolation of an undeclared name. Apostrophes are the curly kind, which do not end
 * the string. Ampersands are raw characters, so HTML output has to escape them. '{count},999' with
 * count 7 reads '7,999', which works only while count is a bare digit. Slot words bring their own
 * article where needed, as in 'a 120Hz display'.
 */
export const sectionTopics: readonly SectionTopics[] = [
  {
    slug: 'home',
    label: 'Home',
    hue: 210,
    authors: ['Web Desk', 'Sana Qureshi', 'Omar Farooq'],
    slots: {
      city: kCities,
      body: ['Federal Cabinet', 'Planning Commission', 'City Administration', 'Energy Ministry'],
      plan: ['solar parks', 'a new metro line', 'smart meters', 'flood defences', 'e-stamp papers'],
      team: ['Lahore Falcons', 'Karachi Mariners', 'Quetta Comets', 'Multan Stallions'],
    },
    stories: [
      [
        '{body} Approves {plan} for {city}',
        'The {body} on Monday gave the go-ahead for {plan} in {city}, a project that has been on the table for almost {count} years.',
      ],
      [
        '{city} Gets {plan} Under Rs {amount} Billion Plan',
        'Residents of {city} will get {plan} under a Rs {amount} billion plan cleared by the {body} this week.',
      ],
      [
        '{team} Clinch Thriller by {count} Runs',
        'The {team} held their nerve in the final over to beat the {team2} by {count} runs in front of a packed crowd.',
      ],
      [
        'Petrol Prices Cut by Rs {count} per Litre from Tomorrow',
        'The price of petrol will come down by Rs {count} per litre from midnight, the {body} announced on Sunday evening.',
      ],
      [
        'Rupee Gains {pct} Paisa Against Dollar as Reserves Improve',
        'The rupee gained {pct} paisa against the dollar on Tuesday as fresh inflows lifted the country’s reserves.',
      ],
      [
        '{city}’s Weather: Rain & Cold Winds Forecast for the Weekend',
        'Rain and cold winds are expected in {city} over the weekend, with temperatures falling by up to {count} degrees.',
      ],
      [
        '{body} Says {plan} Will Be Ready Within {count} Months',
        'Work on {plan} is on schedule and will be finished within {count} months, the {body} told reporters in {city}.',
      ],
      [
        'Internet Speeds in {city} Rise {pct}% After Cable Repair',
        'Internet users in {city} are seeing speeds up by {pct}% after repairs to a damaged undersea cable were completed.',
      ],
      [
        '{city} Residents React to Decision on {plan}',
        'People in {city} gave a mixed response to the {body}’s decision on {plan}, with many asking when work will start.',
      ],
    ],
    details: [
      'According to officials, work will begin in {city} first and then move to other districts once the first phase is reviewed.',
      'The plan’s critics say the cost estimate of Rs {amount} billion is too optimistic, while supporters point to savings of {pct}% over ten years.',
      'Traders & residents welcomed the move but asked for a clear timeline, saying similar promises had been made before.',
      'A spokesperson for the {body} said the project would create around {count}00 jobs during construction.',
    ],
    headings: ['What happens next', 'Why it matters', 'The numbers'],
    bullets: [
      'First phase to start in {city}',
      'Estimated cost of Rs {amount} billion',
      'Completion expected within {count} months',
      'Public consultation open until the end of the month',
      'Monthly progress reports promised',
      '{pct}% of funding already released',
    ],
    closings: kCommonClosings,
  },
  {
    slug: 'pakistan',
    label: 'Pakistan',
    hue: 140,
    authors: ['News Desk', 'Hamza Iqbal', 'Ayesha Malik'],
    slots: {
      city: kCities,
      service: [
        'motorway',
        'railway line',
        'airport terminal',
        'water supply scheme',
        'bus service',
      ],
      agency: ['Met Office', 'Disaster Management Authority', 'Highway Police', 'Census Bureau'],
    },
    stories: [
      [
        '{agency} Issues Advisory for {city} Ahead of Heavy Rain',
        'The {agency} has asked residents of {city} to stay alert as heavy rain is expected over the next {count} days.',
      ],
      [
        'New {service} Between {city} and the North Opens to the Public',
        'Travellers between {city} and the northern areas can now use the new {service}, which opened on Tuesday after years of delays.',
      ],
      [
        '{city} Records Its Coldest Night of the Year',
        '{city} shivered through its coldest night of the year on Wednesday, the {agency} said, with more cold days ahead.',
      ],
      [
        '{agency}’s Survey Finds {pct}% of Households Now Online',
        'A new survey by the {agency} shows that {pct}% more households now have an internet connection than five years ago.',
      ],
      [
        'Karakoram Highway Reopened After {count}-Day Closure',
        'The Karakoram Highway has been reopened to traffic after a {count}-day closure caused by landslides, the {agency} said.',
      ],
      [
        '{city} Traffic Plan: Roads Closed & Diversions Announced',
        'The {agency} has announced a traffic plan for {city}, closing several main roads and setting up diversions for the week.',
      ],
      [
        'Population of {city} Grows {pct}% in a Decade, Says {agency}',
        'The population of {city} grew by {pct}% over the past decade, according to figures released by the {agency} on Wednesday.',
      ],
      [
        'Work on {city} {service} to Finish Within {count} Months',
        'Work on the {service} in {city} will be finished within {count} months, officials said during a site visit on Monday.',
      ],
    ],
    details: [
      'Local authorities said emergency teams had been placed on standby and that schools would stay open unless conditions worsen.',
      'The {service} cost Rs {amount} billion and is expected to cut travel time by about {pct}%.',
      'Commuters said the change was overdue, though many complained that signboards & road markings were still missing.',
      'The {agency}’s report covers {count} districts and will be updated every quarter.',
    ],
    headings: ['Travel advice', 'Key figures', 'What residents say'],
    bullets: [
      'Avoid unnecessary travel during peak hours',
      'Helpline open around the clock',
      'Travel time cut by about {pct}%',
      '{count} districts covered',
      'Updates posted every morning',
      'Project cost: Rs {amount} billion',
    ],
    closings: kCommonClosings,
  },
  {
    slug: 'government',
    label: 'Government',
    hue: 0,
    authors: ['Staff Reporter', 'Bilal Ahmed', 'Zara Hussain'],
    slots: {
      body: [
        'Federal Cabinet',
        'Finance Ministry',
        'Senate Committee',
        'Provincial Assembly',
        'IT Ministry',
      ],
      policy: [
        'digital payments policy',
        'tax relief package',
        'e-governance plan',
        'civil service reform',
        'data protection bill',
      ],
      city: kCities,
    },
    stories: [
      [
        '{body} Approves {policy}',
        'The {body} on Thursday approved the {policy}, ending months of debate over its scope and cost.',
      ],
      [
        '{body} Seeks Public Comments on {policy}',
        'The {body} has published a draft of the {policy} and asked citizens to send their comments within {count} weeks.',
      ],
      [
        'Government Unveils Rs {amount} Billion {policy}',
        'The government has unveiled a Rs {amount} billion {policy}, the largest plan of its kind so far.',
      ],
      [
        '{body}’s Decision on {policy} Delayed Again',
        'A decision by the {body} on the {policy} has been put off once more, {count} months after the draft was tabled.',
      ],
      [
        'Cabinet Forms {count}-Member Committee to Review {policy}',
        'The federal cabinet has formed a {count}-member committee to review the {policy} before it goes to parliament.',
      ],
      [
        '{policy}: What Changes for Citizens & Businesses',
        'The {policy} approved by the {body} brings several changes for citizens and businesses. Here is what they mean.',
      ],
      [
        'Provinces Get {pct}% More Funds Under New Formula',
        'The provinces will receive {pct}% more money from the federal pool under a new formula agreed on Wednesday.',
      ],
      [
        '{body} Holds Hearing on {policy} in {city}',
        'The {body} held a public hearing on the {policy} in {city} on Tuesday, its first outside Islamabad.',
      ],
    ],
    details: [
      'Officials said the {policy} would be rolled out in phases, starting with federal departments in Islamabad.',
      'Opposition members asked for more time to study the draft, arguing that {pct}% of its clauses had not been discussed.',
      'Business groups & civil society organisations have been invited to give their views before the next session.',
      'The {body} will publish a progress report every {count} months once the plan takes effect.',
    ],
    headings: ['Main points', 'Reaction', 'Next steps'],
    bullets: [
      'Phased roll-out starting with federal departments',
      'Rs {amount} billion set aside',
      'Progress report every {count} months',
      'Public comments invited for 30 days',
      'Review by a {count}-member committee',
      '{pct}% of funds reserved for the provinces',
    ],
    closings: kCommonClosings,
  },
  {
    slug: 'education',
    label: 'Education',
    hue: 45,
    authors: ['Education Desk', 'Maryam Siddiqui', 'Usman Raza'],
    slots: {
      school: [
        'Ravi University',
        'Margalla Institute of Technology',
        'Federal Board',
        'Punjab Examination Board',
        'Sindh Education Department',
      ],
      subject: [
        'computer science',
        'early-childhood learning',
        'coding',
        'English',
        'artificial intelligence',
      ],
      city: kCities,
    },
    stories: [
      [
        '{school} Announces Matric Results, Pass Rate Up {pct}%',
        'The {school} has announced its matric results, with the pass rate up {pct}% on last year.',
      ],
      [
        '{school} Launches Free Course in {subject}',
        'The {school} has launched a free course in {subject}, open to students and teachers across the country.',
      ],
      [
        'Winter Vacations in {city} Schools Extended by {count} Days',
        'Students in {city} will get {count} more days off after the winter break was extended because of the cold weather.',
      ],
      [
        '{school}’s New Policy Makes {subject} Compulsory',
        'The {school} on Monday announced that {subject} will be a compulsory subject from the next academic year.',
      ],
      [
        'Rs {amount} Billion Allocated for {subject} in {city}',
        'The provincial government has set aside Rs {amount} billion for {subject} in the schools of {city}.',
      ],
      [
        'Admissions Open at {school} for Spring Semester',
        'Admissions for the spring semester are now open at the {school}, with the deadline set {count} weeks from today.',
      ],
      [
        'Students & Parents in {city} Welcome Changes to Exam Schedule',
        'Students and parents in {city} have welcomed the {school}’s decision to give more time between exam papers.',
      ],
      [
        '{count} Schools in {city} to Get Science Labs',
        '{count} government schools in {city} will get new science labs this year under a plan backed by the {school}.',
      ],
    ],
    details: [
      'Teachers’ associations welcomed the move but said more training would be needed before it could work in every school.',
      'The programme will first run in {count} schools in {city} and then expand to other districts.',
      'Parents & students can check results online or through an SMS service, the {school} said.',
      'An official said Rs {amount} billion had been set aside for books, labs and teacher salaries.',
    ],
    headings: ['Important dates', 'How to apply', 'What changes'],
    bullets: [
      'Applications accepted online only',
      'Fee waiver for {pct}% of students',
      'Classes start in {count} weeks',
      'Results available by SMS',
      'Teacher training sessions in {city}',
      'Rs {amount} billion budget',
    ],
    closings: kCommonClosings,
  },
  {
    slug: 'business',
    label: 'Business',
    hue: 25,
    authors: ['Business Desk', 'Kamran Sheikh', 'Hira Aslam'],
    slots: {
      company: [
        'Mehran Cement',
        'Chenab Textiles',
        'Sindhu Foods',
        'Indus Steel',
        'Bolan Pharma',
        'Kohinoor Logistics',
      ],
      market: ['exports', 'remittances', 'car sales', 'cement despatches', 'textile orders'],
      city: kCities,
    },
    stories: [
      [
        '{company} Posts {pct}% Rise in Quarterly Profit',
        '{company} reported a {pct}% increase in profit for the quarter, helped by lower costs and steady demand at home.',
      ],
      [
        'Stocks Gain {count}00 Points as Investors Cheer Rate Cut',
        'The stock market gained {count}00 points on Tuesday as investors bought banking and energy shares after the central bank’s rate cut.',
      ],
      [
        '{market} Up {pct}% Year on Year',
        'The country’s {market} rose {pct}% compared with the same month last year, official figures showed on Wednesday.',
      ],
      [
        '{company} to Invest Rs {amount} Billion in New {city} Plant',
        '{company} will invest Rs {amount} billion in a new plant near {city}, the company told the stock exchange on Monday.',
      ],
      [
        'Rupee Closes {count} Paisa Higher Against Dollar',
        'The rupee closed {count} paisa higher against the dollar in the interbank market on Thursday.',
      ],
      [
        '{company}’s Board Approves Cash Dividend',
        'The board of {company} has approved a cash dividend of Rs {count} per share along with its annual results.',
      ],
      [
        'Oil & Gas Shares Lift Index by {count}00 Points',
        'Oil and gas shares led a rally that lifted the benchmark index by {count}00 points by the close of trading.',
      ],
      [
        '{market} Fall for {count} Months in a Row',
        'The country’s {market} fell again last month, making it {count} months of decline in a row, as demand stayed weak.',
      ],
      [
        'Small Businesses in {city} Get Cheaper Loans',
        'Small businesses in {city} can now borrow at lower rates under a scheme launched by the central bank and local lenders.',
      ],
    ],
    details: [
      'Analysts said the results were better than expected and that the company’s new plant in {city} should add to sales next year.',
      'Trading volume rose to {count}00 million shares, the highest level in several weeks.',
      'The company plans to spend Rs {amount} billion over the next three years on machinery and solar power.',
      'Economists warned that the gains could fade if energy prices rise again before the summer.',
    ],
    headings: ['Market snapshot', 'What analysts say', 'Outlook'],
    bullets: [
      'Profit up {pct}% on the quarter',
      'Volume at {count}00 million shares',
      'Rs {amount} billion investment plan',
      'Dividend of Rs {count} per share',
      'New plant in {city}',
      'Energy costs remain the main risk',
    ],
    closings: [
      'The company will announce its full-year results in the spring.',
      'Brokers expect trading to stay cautious until the next policy meeting.',
      'Shareholders will vote on the proposal at the annual general meeting.',
    ],
  },
  {
    slug: 'tech-and-telecom',
    label: 'Tech and Telecom',
    hue: 265,
    authors: ['Tech Desk', 'Ali Raza', 'Fatima Noor'],
    slots: {
      telco: ['Kohsar Telecom', 'Ravi Mobile', 'SkyLink', 'Pakwave Broadband'],
      service: [
        '5G trials',
        'fibre broadband',
        'a mobile wallet',
        'free Wi-Fi hotspots',
        'eSIM support',
      ],
      startup: ['Dukaan Online', 'Rasta Maps', 'Paisa Pal', 'Kitab Cloud'],
      city: kCities,
    },
    stories: [
      [
        '{telco} Starts {service} in {city}',
        '{telco} has started {service} in {city}, becoming the first operator to do so outside a test zone.',
      ],
      [
        '{startup} Raises ${count} Million in Seed Round',
        'Local startup {startup} has raised ${count} million from investors to grow its team and reach more users.',
      ],
      [
        'Mobile Data Use Jumps {pct}% in a Year',
        'Mobile data use in the country grew by {pct}% over the past twelve months, new figures from the telecom regulator show.',
      ],
      [
        '{telco}’s New Packages: Calls, SMS & Data Compared',
        '{telco} has launched a new set of packages. We compared what each one offers in calls, SMS and data.',
      ],
      [
        'Regulator Sets Deadline for {service} Roll-Out',
        'The telecom regulator has given operators {count} months to roll out {service} in all major cities.',
      ],
      [
        '{startup} Expands to {count} New Cities',
        '{startup} is now available in {count} more cities, including {city}, the company said on Monday.',
      ],
      [
        'Broadband Users Cross {count} Million Mark',
        'The number of broadband users in the country has crossed {count} million for the first time, the regulator said.',
      ],
      [
        'Freelancers in {city} Earned Rs {amount} Billion Last Year',
        'Freelancers based in {city} earned about Rs {amount} billion from foreign clients last year, a new report says.',
      ],
    ],
    details: [
      'The company said customers would not need a new SIM and that the service would reach {count} more cities by the end of the year.',
      'Industry experts said the move could push other operators to cut prices, which are already among the lowest in the region.',
      '{startup}’s founders said they would spend most of the money on engineers & customer support.',
      'Operators have invested Rs {amount} billion in their networks over the past year, according to the regulator.',
    ],
    headings: ['How to get it', 'What it costs', 'Industry view'],
    bullets: [
      'Available in {city} from today',
      '{count} more cities by year end',
      'No new SIM required',
      'Data use up {pct}% in a year',
      'Rs {amount} billion network investment',
      'Customer help through the app',
    ],
    closings: [
      'The regulator will publish its next quarterly report in three months.',
      'Other operators have not yet said whether they will follow.',
      'Users can check coverage maps on the operator’s website.',
    ],
  },
  {
    slug: 'phones',
    label: 'Phones',
    hue: 190,
    authors: ['Phones Desk', 'Danish Khan', 'Mehwish Ali'],
    slots: {
      brand: ['Nexa', 'Orbit', 'Volto', 'Kestrel', 'Lumo'],
      model: ['X7 Pro', 'Note 12', 'Air 5G', 'Max Plus', 'Lite 4'],
      city: kCities,
      feature: [
        'a 5000mAh battery',
        'a 120Hz display',
        'a 108MP camera',
        '65W fast charging',
        'an IP68 rating',
      ],
    },
    stories: [
      [
        '{brand} {model} Launched With {feature}',
        '{brand} has launched the {model} in Pakistan, a mid-range phone that comes with {feature} and a clean design.',
      ],
      [
        '{brand} {model} Price in Pakistan & Full Specs',
        'The {brand} {model} is now on sale in Pakistan. Here are its price, specs and main features.',
      ],
      [
        '{brand}’s Latest Budget Phone Costs Under Rs {count},999',
        '{brand}’s newest budget phone costs less than Rs {count},999 and still comes with {feature}.',
      ],
      [
        '{brand} {model} Review: Good Value, Average Camera',
        'We spent two weeks with the {brand} {model}. It is good value for money, but its camera is only average.',
      ],
      [
        'Phone Prices Drop Up to {pct}% After Tax Change',
        'Phone prices in the local market fell by as much as {pct}% this week after changes to import duties.',
      ],
      [
        '{brand} {model} Gets Android Update With {count} New Features',
        'The {brand} {model} is getting a new Android update that brings {count} new features and the latest security fixes.',
      ],
      [
        'Local Assembly of {brand} Phones Starts in Karachi',
        '{brand} has started assembling its phones at a plant in Karachi, starting with the {model}.',
      ],
      [
        '{brand} Confirms {model} Launch Date',
        '{brand} has confirmed that the {model} will go on sale in Pakistan in {count} weeks, with {feature}.',
      ],
    ],
    details: [
      'The phone runs the latest version of Android with {brand}’s own skin on top and promises {count} years of security updates.',
      'Early buyers get a free case and charger, while stocks are expected to reach all major cities within a week.',
      'Retailers in Karachi & Lahore said demand was strong, especially for the 8GB memory version.',
      'Local assembly has helped bring prices down, with Rs {amount} billion invested in factories over two years.',
    ],
    headings: ['Specs', 'Price and availability', 'Verdict'],
    bullets: [
      'Display: 6.7-inch, 120Hz',
      'Battery: 5000mAh with fast charging',
      'Memory: 8GB RAM, 256GB storage',
      '{count} years of security updates',
      'Colours: black, green and silver',
      'Prices down by up to {pct}%',
    ],
    closings: [
      'We will have a full review of the phone in the coming weeks.',
      'The phone is available from authorised retailers and online stores.',
      '{brand} says more models will follow later this year.',
    ],
  },
  {
    slug: 'sports',
    label: 'Sports',
    hue: 100,
    authors: ['Sports Desk', 'Saad Butt', 'Nida Javed'],
    slots: {
      team: [
        'Lahore Falcons',
        'Karachi Mariners',
        'Quetta Comets',
        'Multan Stallions',
        'Peshawar Hawks',
        'Islamabad Eagles',
      ],
      sport: ['cricket', 'hockey', 'squash', 'football', 'athletics'],
      city: kCities,
    },
    stories: [
      [
        '{team} Beat {team2} by {count} Wickets',
        'The {team} beat the {team2} by {count} wickets in {city} on Saturday, sealing the win with an over to spare.',
      ],
      [
        'Captain of {team} Hits Century in Final Over Chase',
        'The captain of the {team} hit a brilliant century as his side chased down the target in the final over.',
      ],
      [
        'National {sport} Team Announced for Asia Cup',
        'Selectors have named the national {sport} team for the Asia Cup, with several young players getting their first call-up.',
      ],
      [
        '{city} to Host International {sport} Event Next Month',
        '{city} will host an international {sport} event next month, the organisers confirmed on Tuesday.',
      ],
      [
        '{team} & {team2} Share Points After Rain',
        'The match between the {team} and the {team2} was washed out by rain in {city}, and the points were shared.',
      ],
      [
        'Young Athlete From {city} Wins Gold in {sport}',
        'A young athlete from {city} has won gold in {sport} at the national games, beating the defending champion.',
      ],
      [
        '{team} Sign {count} New Players Before Season',
        'The {team} have signed {count} new players ahead of the new season, including two from overseas.',
      ],
      [
        'Stadium in {city} Gets Rs {amount} Billion Upgrade',
        'The main stadium in {city} will get a Rs {amount} billion upgrade before the next international series.',
      ],
    ],
    details: [
      'The visitors’ bowlers kept things tight early on, but a late partnership turned the game around.',
      'Coaches said the players had trained for {count} weeks and were ready for the challenge.',
      'Tickets go on sale next week, with {pct}% of seats reserved for students & families.',
      'The stadium upgrade includes new floodlights, seating and a better drainage system.',
    ],
    headings: ['Match summary', 'Squad', 'Schedule'],
    bullets: [
      'Won by {count} wickets',
      'Player of the match: the opening batter',
      'Next match in {city} on Friday',
      '{pct}% of tickets already sold',
      'Three uncapped players in the squad',
      'Live coverage on TV and online',
    ],
    closings: [
      'The two sides meet again later in the season.',
      'The team leaves for its training camp at the end of the week.',
      'Organisers hope the event becomes a yearly fixture.',
    ],
  },
  {
    slug: 'automobile',
    label: 'Automobile',
    hue: 330,
    authors: ['Auto Desk', 'Faisal Mirza', 'Rabia Shah'],
    slots: {
      maker: ['Zarnab Motors', 'Sahil Auto', 'Khyber Cars', 'Pak Wheels Works'],
      car: ['Breeze 1.3', 'Kite Hybrid', 'Falcon SUV', 'City Plus', 'Ranger EV'],
      city: kCities,
    },
    stories: [
      [
        '{maker} Raises {car} Prices by Rs {count},000',
        'Prices of the {maker} {car} go up by Rs {count},000 from next month, the company said in a letter to dealers.',
      ],
      [
        '{maker} Launches {car} in Pakistan',
        '{maker} has launched the {car}, its most affordable model yet, with bookings open at dealerships across the country.',
      ],
      [
        'Car Sales Up {pct}% in First Half of the Year',
        'Car sales rose {pct}% in the first half of the year as lower interest rates brought buyers back to showrooms.',
      ],
      [
        '{maker}’s {car} Gets New Safety Features',
        'The {maker} {car} now comes with six airbags and stability control as standard, the company said on Monday.',
      ],
      [
        'EV Charging Stations Coming to {city} Motorway',
        'Fast charging stations for electric cars will be installed along the motorway near {city} within {count} months.',
      ],
      [
        '{maker} Offers Free Servicing & Extended Warranty',
        '{maker} is offering free servicing for {count} years and a longer warranty to customers who buy before the end of the month.',
      ],
      [
        'Bike Makers Cut Prices by Up to {pct}%',
        'Motorcycle makers have cut their prices by up to {pct}% after a fall in the cost of imported parts.',
      ],
      [
        '{maker} to Build Rs {amount} Billion Plant Near {city}',
        '{maker} will build a Rs {amount} billion plant near {city}, creating jobs and cutting the need for imported parts.',
      ],
    ],
    details: [
      'The {car} comes with six airbags, a reversing camera and a new touchscreen that supports phone mirroring.',
      'Dealers in {city} said waiting times had fallen to about {count} weeks for most colours.',
      'Industry officials said the plant would create jobs and cut the need for imported parts by {pct}%.',
      'Buyers who pay in full before the end of the month will get the old price & free registration.',
    ],
    headings: ['Price list', 'Features', 'Booking details'],
    bullets: [
      'Bookings open at all dealerships',
      'Delivery within {count} weeks',
      'Six airbags as standard',
      'Fuel economy improved by {pct}%',
      'Three-year warranty',
      'Plant investment of Rs {amount} billion',
    ],
    closings: [
      'The company has not ruled out more price changes this year.',
      'Test drives are available at selected dealerships in {city}.',
      'More variants are expected to follow next year.',
    ],
  },
  {
    slug: 'news',
    label: 'News',
    hue: 230,
    authors: ['News Desk', 'Imran Latif', 'Sadia Karim'],
    slots: {
      platform: [
        'video app',
        'messaging service',
        'search engine',
        'ride-hailing app',
        'online marketplace',
      ],
      feature: [
        'dark mode',
        'Urdu voice search',
        'scheduled messages',
        'safety checks',
        'offline maps',
      ],
      city: kCities,
    },
    stories: [
      [
        'Popular {platform} Adds {feature}',
        'A widely used {platform} has added {feature}, a change that users in Pakistan had been asking for since last year.',
      ],
      [
        'Outage Hits {platform} Users Across Pakistan',
        'Users across Pakistan reported problems with a major {platform} for several hours on Sunday before service returned.',
      ],
      [
        'Cyber Crime Cases in {city} Up {pct}% This Year',
        'Police in {city} say reports of online fraud and other cyber crime have climbed by {pct}% compared with last year.',
      ],
      [
        'Here’s How to Turn On {feature} in Your {platform}',
        'Your {platform} now supports {feature}. Here is how to turn it on in a few simple steps.',
      ],
      [
        'Online Shopping Festival Draws {count} Million Visitors',
        'This year’s online shopping festival drew {count} million visitors, organisers said, with most orders placed from phones.',
      ],
      [
        '{city} Police Launch App for Complaints & Reports',
        'Police in {city} have launched an app that lets citizens file complaints and get copies of reports without visiting a station.',
      ],
      [
        'Study Finds {pct}% of Users Reuse Passwords',
        'A new study has found that {pct}% of internet users in the country use the same password for several accounts.',
      ],
      [
        'Digital Skills Programme Trains {count} Thousand Youth',
        'A government-backed digital skills programme has trained {count} thousand young people in its first year.',
      ],
    ],
    details: [
      'The company said the feature would reach all users over the next {count} days and that no update was needed.',
      'Experts advised people to turn on two-step verification & avoid clicking links in unknown messages.',
      'A spokesperson said engineers had found the cause of the problem and fixed it within hours.',
      'The programme has a budget of Rs {amount} billion and runs in {count} cities.',
    ],
    headings: ['How to use it', 'Stay safe online', 'In numbers'],
    bullets: [
      'Open settings and look for the new option',
      'Turn on two-step verification',
      'Reports up {pct}% this year',
      '{count} cities covered',
      'Free to use',
      'Budget of Rs {amount} billion',
    ],
    closings: [
      'The company says more features will arrive later this year.',
      'Users can report problems through the app’s help section.',
      'Officials plan a public awareness campaign next month.',
    ],
  },
  {
    slug: 'press-release',
    label: 'Press Release',
    hue: 300,
    authors: ['Press Release', 'Corporate Desk'],
    slots: {
      company: [
        'Kohsar Telecom',
        'Chenab Textiles',
        'Nexa Mobile',
        'Zarnab Motors',
        'Bolan Pharma',
      ],
      partner: [
        'Ravi University',
        'the Red Crescent',
        'a local NGO',
        'Margalla Institute of Technology',
      ],
      cause: [
        'tree plantation',
        'girls’ education',
        'clean drinking water',
        'digital literacy',
        'blood donation',
      ],
      city: kCities,
    },
    stories: [
      [
        '{company} Partners With {partner} for {cause}',
        '{company} has signed an agreement with {partner} to support {cause} over the next {count} years.',
      ],
      [
        '{company} Wins Best Employer Award for {count} Years Running',
        '{company} has been named among the country’s best employers for {count} years in a row.',
      ],
      [
        '{company} Opens New Office in {city}',
        '{company} today opened a new office in {city}, bringing its total to {count} across the country.',
      ],
      [
        '{company}’s Drive for {cause} Reaches {count} Thousand People',
        '{company}’s campaign for {cause} has now reached {count} thousand people, the company said in a statement.',
      ],
      [
        '{company} & {partner} Sign Agreement on Internships',
        '{company} and {partner} have signed an agreement that will offer paid internships to young graduates.',
      ],
      [
        '{company} Celebrates {count} Years in Pakistan',
        '{company} marked {count} years of operations in Pakistan at a ceremony in {city} on Thursday.',
      ],
      [
        '{company} Announces Scholarships for {cause}',
        '{company} has announced a scholarship programme for {cause}, with the first awards due this year.',
      ],
    ],
    details: [
      'Speaking at the ceremony, the company’s chief executive said the partnership reflected its commitment to the communities it serves.',
      'The programme will reach {count} thousand people in its first year, with volunteers from the company’s own staff.',
      'The company has invested Rs {amount} billion in the country over the past decade & employs thousands of people.',
      'Representatives of {partner} thanked the company for its support and said results would be shared publicly.',
    ],
    headings: ['About the programme', 'About the company', 'Quotes'],
    bullets: [
      'Runs for {count} years',
      'Staff volunteers in {city}',
      'Open to students & young professionals',
      'Progress shared every quarter',
      'Investment of Rs {amount} billion',
      '{pct}% of places reserved for women',
    ],
    closings: [
      'For media enquiries, please contact the company’s communications department.',
      'This press release was issued by the company and is published as received.',
      'More information is available on the company’s website.',
    ],
  },
];
