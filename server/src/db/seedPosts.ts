// The stories of the seeded feed: what agencies and residents post, written the way they would,
// each with the kind of picture that goes with it. Dates read "12/28/2026" everywhere.
import type { PostPicture } from './demoPictures';
import type { Prng } from '../util/prng';
import { shownDay } from '../util/shownDay';

const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const weekday = (ms: number): string => WEEKDAYS[new Date(ms).getUTCDay()];

/** The first `day` (0 = Sunday) at least `after` days later. */
function next(ms: number, day: number, after: number): number {
  const from = Math.floor(ms / DAY_MS) * DAY_MS + after * DAY_MS;
  return from + ((((day - new Date(from).getUTCDay()) % 7) + 7) % 7) * DAY_MS;
}

/** Who is writing, and where. */
export interface PostSetting {
  town: string;
  county: string;
  /** The publishing agency's name, e.g. "Maple Falls Police Department". */
  agency: string;
  kind: 'POLICE' | 'SHERIFF';
  phone: string;
  streets: readonly string[];
  places: readonly string[];
}

export interface Story {
  key: string;
  type: 'ALERT' | 'NEWS' | 'report';
  picture?: PostPicture;
  /** Months (1–12) in which the story can happen; any month when absent. */
  months?: readonly number[];
  weight: number;
  /** Each title with the first sentence of the body that goes with it. */
  leads: readonly (readonly [title: string, opening: string])[];
  /** The rest of the body: one sentence of each part, in order. */
  rest: readonly (readonly string[])[];
  comments: readonly string[];
}

const CAFES = ['Riverside Bakery', 'the Copper Kettle Café', 'Daybreak Diner', 'the Grindstone Coffee House', 'Juniper Tea Room'];
const CREEKS = ['Willow Creek', 'Stony Brook', 'Cedar Run', 'Little Bear Creek'];
const SCHOOLS = ['Lincoln Elementary', 'Riverside Middle School', 'Pinecrest Elementary', 'Valley High School'];
const CAR_COLOURS = ['silver', 'dark blue', 'white', 'black', 'gray', 'maroon', 'green'];
const CARS = ['sedan', 'pickup', 'SUV', 'minivan', 'hatchback', 'panel van'];
const DOG_COLOURS = ['brown', 'black and white', 'tan', 'golden', 'gray', 'brindle'];
const DOGS = ['lab mix', 'terrier', 'shepherd mix', 'beagle', 'husky', 'border collie'];
const EVENING = ['6 PM', '6:30 PM', '7 PM'];
const MORNING = ['9 AM', '10 AM', '11 AM'];
const LATE = ['8 PM', '9 PM', '10 PM', '11 PM', 'midnight'];
const RECRUIT_NAMES = ['Avery', 'Jordan', 'Morgan', 'Riley', 'Sam', 'Taylor', 'Casey', 'Drew', 'Jamie', 'Rowan'];

/** Agency notices: alerts and news. */
export const AGENCY_STORIES: readonly Story[] = [
  {
    key: 'storm',
    type: 'ALERT',
    picture: 'storm',
    months: [4, 5, 6, 7, 8, 9],
    weight: 3,
    leads: [
      [
        'Severe thunderstorm watch for {town} until {late}',
        'A severe thunderstorm watch is in effect for {town} and much of {county} County until {late} {todayName}, {today}.',
      ],
      [
        'Severe weather watch: storms with hail likely {todayName} afternoon',
        'Strong thunderstorms are expected to move through {town} on {todayName}, {today}, with gusts up to {gust} mph and small hail possible.',
      ],
      [
        'Thunderstorms expected in {town} {todayName}, {today}',
        'Forecasters expect a line of storms to reach {town} around {evening} {todayName}, {today}, bringing heavy rain, lightning and gusts near {gust} mph.',
      ],
    ],
    rest: [
      [
        'Secure patio furniture and trash bins, and stay well away from downed power lines.',
        'If you hear thunder, head indoors and stay there until 30 minutes after the last rumble.',
        'Do not drive through water over the road; even shallow water can hide a washed-out surface.',
        'Keep phones charged and a flashlight handy in case the power goes out.',
      ],
      [
        'Report trees blocking a road to our non-emergency line at {phone}.',
        'We will post updates here as the storms pass. Call 911 only for emergencies.',
        'Crews will check {street} and the other main roads once the storms have passed.',
      ],
    ],
    comments: [
      'Just heard thunder over by {street}.',
      'Power flickered here but it is back.',
      'Thanks for the heads up, bringing the patio chairs in.',
    ],
  },
  {
    key: 'winter',
    type: 'ALERT',
    picture: 'winter',
    months: [11, 12, 1, 2, 3],
    weight: 3,
    leads: [
      [
        'Winter storm warning: {inches} to {inches2} inches of snow expected',
        'A winter storm warning is in effect for {town} from {late} {todayName}, {today}, with {inches} to {inches2} inches of snow expected.',
      ],
      [
        'Icy roads {todayName} morning: slow down on {street}',
        'Freezing rain overnight left {street} and other hills in {town} glazed with ice on {todayName} morning, {today}.',
      ],
      [
        'Snow emergency in {town} from {late} {todayName}',
        'A snow emergency takes effect in {town} at {late} {todayName}, {today}, as heavy snow moves over {county} County.',
      ],
    ],
    rest: [
      [
        'Please move vehicles off {street} and the other plow routes so crews can clear them curb to curb.',
        'If you must drive, slow down, leave extra room and keep a blanket and water in the car.',
        'Our {staff} have already helped {slides} drivers whose cars slid off the road; most were going too fast for the conditions.',
      ],
      [
        'Check on older neighbors and keep the sidewalk in front of your home clear.',
        'Road conditions will be posted here through the day.',
        'Call {phone} to report a stuck vehicle blocking a road; call 911 for a crash with injuries.',
      ],
    ],
    comments: ['Plow just came through {street}, thank you!', 'Stay safe out there everyone.', 'Is {school} closed tomorrow?'],
  },
  {
    key: 'heat',
    type: 'ALERT',
    picture: 'heat',
    months: [6, 7, 8],
    weight: 2,
    leads: [
      [
        'Heat advisory: highs near {temp}°F through {eventDay}',
        'A heat advisory is in effect for {town} from {todayName}, {today}, through {eventDay}, with afternoon highs near {temp}°F.',
      ],
      [
        'Cooling center open at {place} during the heat',
        'With highs near {temp}°F expected through {eventDay}, {eventDate}, a cooling center is open at {place} from 11 AM to 7 PM.',
      ],
      [
        'Extreme heat in {town} {todayName}, {today}',
        'Temperatures are forecast to reach {temp}°F in {town} {todayName}, {today}, and stay above 70°F overnight.',
      ],
    ],
    rest: [
      [
        'Never leave children or pets in a parked car, not even for a minute; the inside can pass 120°F in minutes.',
        'Drink water before you are thirsty and save yard work for the early morning.',
        'Libraries and the community center are open to anyone who needs a break from the heat.',
      ],
      [
        'If someone is confused, faint or stops sweating, call 911 right away.',
        'Check on neighbors who live alone. Call {phone} if you would like {aStaffOne} to do a welfare check.',
      ],
    ],
    comments: [
      'Thank you for opening the cooling center.',
      'Walked the dog at 6 AM and it was already warm.',
      'Checked on my neighbor, she is doing fine.',
    ],
  },
  {
    key: 'smoke',
    type: 'ALERT',
    picture: 'smoke',
    months: [7, 8, 9],
    weight: 2,
    leads: [
      [
        'Air quality alert: wildfire smoke over {town}',
        'An air quality alert is in effect for {county} County until {eventDay}, {eventDate}, because of wildfire smoke.',
      ],
      [
        'Smoke from regional fires: air quality index near {aqi}',
        'Smoke from wildfires in the region has pushed the air quality index in {town} to about {aqi} this {todayName}, {today}.',
      ],
      [
        'Unhealthy air in {county} County {todayName}, {today}',
        'Wildfire smoke is keeping the air in {county} County unhealthy this {todayName}, {today}, and is expected to linger until {eventDay}.',
      ],
    ],
    rest: [
      [
        'Keep windows closed, set air conditioners to recirculate and limit time outdoors, especially for children and older adults.',
        'Outdoor events at {place} are postponed until the air clears.',
        'No fire is burning in {town}; the haze and the smell of smoke come from fires more than 50 miles away.',
      ],
      [
        'Please do not call 911 to report the smoke unless you see flames.',
        'We will share updates as conditions change. Call {phone} with questions.',
      ],
    ],
    comments: ['Could smell it on {street} this morning.', 'Good to know there is no fire nearby.', 'Keeping the kids inside today.'],
  },
  {
    key: 'flood',
    type: 'ALERT',
    picture: 'flood',
    months: [11, 12, 1, 3, 4, 5],
    weight: 2,
    leads: [
      [
        'Flood watch: {creek} expected to rise',
        'Days of heavy rain are expected to push {creek} close to its banks by {evening} {todayName}, {today}.',
      ],
      [
        'High water on {street} near {creek}',
        '{creek} is running high and water is over the road on {street} near {cross} this {todayName}, {today}.',
      ],
      [
        'Flood watch for {town} through {eventDay}',
        'A flood watch is in effect for {town} through {eventDay}, {eventDate}, after several days of heavy rain.',
      ],
    ],
    rest: [
      [
        'Never drive around barricades or into moving water; 12 inches of water can float a car.',
        'Sandbags are available at {place} while supplies last; bring a shovel.',
        '{street} is closed between {cross} and {cross2} until the water goes down.',
      ],
      ['Report flooded roads to {phone}. Call 911 if someone is in the water.', 'We will post here when the water goes down.'],
    ],
    comments: [
      'Water is almost to the bridge on {street}.',
      'Where can we pick up sandbags?',
      'Thank you for keeping people off that road.',
    ],
  },
  {
    key: 'traffic',
    type: 'ALERT',
    picture: 'traffic',
    weight: 3,
    leads: [
      ['Crash closes {street} at {cross}', 'A two-vehicle crash has closed {street} at {cross} this {todayName}, {today}.'],
      [
        'Traffic advisory: {street} down to one lane near {place}',
        '{street} will be down to one lane near {place} from 9 AM to 3 PM {todayName}, {today}, while crews repair a guardrail.',
      ],
      [
        'Expect delays on {street} {todayName}, {today}',
        'Traffic on {street} is backed up from {cross} to {cross2} after a truck lost part of its load.',
      ],
    ],
    rest: [
      [
        'Please use {cross2} as a detour and allow extra time.',
        'Our {staff} are directing traffic; slow down and follow their instructions.',
        'Expect delays of about {minutes} minutes.',
      ],
      ['We will post here when all lanes are open again.', 'Call {phone} with questions. Call 911 only for emergencies.'],
    ],
    comments: ['Is {cross2} open the whole way?', 'Just drove past, traffic is moving slowly.', 'Thanks for the update!'],
  },
  {
    key: 'roadwork',
    type: 'ALERT',
    picture: 'roadwork',
    months: [4, 5, 6, 7, 8, 9, 10],
    weight: 2,
    leads: [
      [
        'Sidewalk work on {street} from {eventDate}',
        'Sidewalk and curb work begins on {street} near {place} on {eventDay}, {eventDate}, and is expected to last {days} days.',
      ],
      [
        'Water main repair closes {street} between {cross} and {cross2}',
        'A water main break has closed {street} between {cross} and {cross2} while the city makes repairs, starting {todayName}, {today}.',
      ],
      [
        'Paving on {street} starts {eventDay}, {eventDate}',
        'Crews will repave {street} between {cross} and {cross2} starting {eventDay}, {eventDate}, weather permitting.',
      ],
    ],
    rest: [
      [
        'Residents on the block will keep access to their driveways, with short waits when equipment is moving.',
        'Parking will not be allowed on that stretch from 7 AM to 5 PM while work is under way.',
        'Water service to nearby homes may be off for a few hours; crews will knock on doors first.',
      ],
      ['Please slow down in the work zone and follow the flaggers.', 'Questions about the project can go to {phone}.'],
    ],
    comments: ['Finally, that road needed it.', 'Will the bus still stop on {street}?', 'Thanks for the notice.'],
  },
  {
    key: 'outage',
    type: 'ALERT',
    picture: 'outage',
    weight: 2,
    leads: [
      [
        'Power outage affecting about {customers} homes near {street}',
        'About {customers} homes near {street} lost power this {todayName}, {today}, after a transformer failed.',
      ],
      [
        'Traffic signals dark at {street} and {cross}',
        'The traffic signals at {street} and {cross} are dark this {todayName}, {today}, because of a power outage in the area.',
      ],
      [
        'Power out in parts of {town} {todayName} evening',
        'A power outage is affecting parts of {town} east of {street} this {todayName} evening, {today}; the utility expects power back by {late}.',
      ],
    ],
    rest: [
      [
        'Treat any intersection with dark signals as an all-way stop.',
        'Keep refrigerator doors closed, and never run a generator indoors or in a garage.',
        'Utility crews are on site and working on the repair.',
      ],
      ['Report downed lines to the utility and stay at least 30 feet away from them.', 'We will update this post when the power is back.'],
    ],
    comments: ['Power just came back on {street}.', 'Still out here near {place}.', 'Thank you for directing traffic at the light.'],
  },
  {
    key: 'scam',
    type: 'ALERT',
    picture: 'scam',
    weight: 2,
    leads: [
      [
        'Scam alert for {today}: callers posing as {staff}',
        'Since {todayName}, {today}, residents have reported calls from people claiming to be with the {agency} and saying a relative has been arrested.',
      ],
      [
        'Gift card scam reported in {town} on {todayName}, {today}',
        'Two {town} residents lost a combined ${amount} in the week before {today} to a caller who demanded gift cards to settle a fake fine.',
      ],
      [
        'Utility shutoff scam calls reported {todayName}, {today}',
        'On {todayName}, {today}, callers pretending to be from the power company threatened {town} residents with a shutoff within the hour unless they paid.',
      ],
    ],
    rest: [
      [
        'We will never ask for money, gift cards or cryptocurrency over the phone.',
        'Hang up and call the agency back on a number you look up yourself.',
        'Scammers can make any name or number show on caller ID.',
      ],
      ['If you have been targeted, call our non-emergency line at {phone}.', 'Please share this with older relatives and neighbors.'],
    ],
    comments: ['Got one of these calls {todayName}.', 'Sharing with my parents.', 'They called my grandmother too. Thanks for posting.'],
  },
  {
    key: 'vehicle-safety',
    type: 'ALERT',
    picture: 'vehicle-safety',
    weight: 2,
    leads: [
      [
        'Car prowls reported on {street} and {cross}',
        'We received {unlocked} reports of items stolen from cars parked on {street} and {cross} overnight into {todayName}, {today}.',
      ],
      [
        'Reminder: lock your vehicles, {unlocked} unlocked cars entered last month',
        'Of the {prowls} car break-ins reported in {town} in the month before {today}, {unlocked} involved cars that were left unlocked.',
      ],
      [
        'Unlocked cars entered near {place} on {todayName}, {today}',
        'Someone went through several unlocked cars near {place} early on {todayName}, {today}, taking change, sunglasses and a garage remote.',
      ],
    ],
    rest: [
      [
        'Lock your doors, take keys and valuables inside, and never leave a garage opener in the car.',
        'A porch light or motion light makes a driveway far less inviting.',
        'If you have a doorbell camera nearby, footage from between midnight and 5 AM would help.',
      ],
      ['Report a break-in at {phone}, or call 911 if you see one happening.', 'Thank you to the neighbors who called these in.'],
    ],
    comments: ['Happened on our street too.', 'Checking my camera now.', 'Good reminder, thanks.'],
  },
  {
    key: 'meeting',
    type: 'NEWS',
    picture: 'meeting',
    weight: 2,
    leads: [
      [
        'Community safety meeting at {place} on {eventDay}, {eventDate}',
        'Join us at {place} on {eventDay}, {eventDate}, at {evening} for a community safety meeting.',
      ],
      [
        'Neighborhood watch meeting for the {street} area',
        'Neighbors around {street} are starting a block watch; the first meeting is {eventDay}, {eventDate}, at {evening} at {place}.',
      ],
      [
        'Town hall with the {agency} on {eventDate}',
        'The {agency} will hold a town hall at {place} on {eventDay}, {eventDate}, at {evening} to hear from residents.',
      ],
    ],
    rest: [
      [
        'We will go over recent calls in the neighborhood and answer your questions.',
        'Bring your ideas about traffic, lighting and anything else on your mind.',
        'Our crime prevention {staffOne} will share tips on keeping homes and cars secure.',
      ],
      [
        'Everyone is welcome; no need to sign up.',
        'Childcare and light refreshments will be provided.',
        'Questions before then? Call {phone}.',
      ],
    ],
    comments: ['We will be there.', 'Will this be recorded for people who cannot make it?', 'Great idea, thank you.'],
  },
  {
    key: 'coffee',
    type: 'NEWS',
    picture: 'coffee',
    weight: 2,
    leads: [
      [
        'Coffee with {aStaffOne} on {eventDay}, {eventDate}',
        'Stop by {cafe} on {eventDay}, {eventDate}, from {morning} to noon and have a cup of coffee with your local {staff}.',
      ],
      [
        'Join us for coffee at {cafe} on {eventDate}',
        'Our next Coffee with {aStaffOne} is at {cafe} on {eventDay}, {eventDate}, starting at {morning}.',
      ],
    ],
    rest: [
      [
        'No agenda and no speeches, just a chance to meet the people who patrol your neighborhood.',
        'Bring your questions, your concerns or just say hello.',
        'Kids can try on a vest and see a patrol car up close.',
      ],
      ['The coffee is on us.', 'Thank you to {cafe} for hosting.', 'See you there!'],
    ],
    comments: ['Love these, see you there!', 'Thank you for doing this.', 'Will you do one on a weekday evening too?'],
  },
  {
    key: 'bike',
    type: 'NEWS',
    picture: 'bike',
    months: [3, 4, 5, 6, 7, 8, 9],
    weight: 1,
    leads: [
      [
        'Free bike registration at {place} on {eventDate}',
        'Bring your bike to {place} on {eventDay}, {eventDate}, between {morning} and 2 PM for free registration.',
      ],
      [
        'Register your bike on {eventDay}, {eventDate}',
        'Our {staff} will register bikes for free at {place} on {eventDay}, {eventDate}, from {morning}.',
      ],
    ],
    rest: [
      [
        'We record the serial number and add a sticker, which helps us return stolen bikes to their owners.',
        'Volunteers will also check brakes and tires and fit helmets for kids.',
      ],
      ['No appointment needed.', 'Questions? Call {phone}.'],
    ],
    comments: ['Great, my kids just got new bikes.', 'Do you need proof of purchase?', 'Thank you!'],
  },
  {
    key: 'car-seat',
    type: 'NEWS',
    picture: 'car-seat',
    weight: 1,
    leads: [
      [
        'Free car-seat checks at {place} on {eventDate}',
        'Certified technicians will check car seats for free at {place} on {eventDay}, {eventDate}, from {morning} to 1 PM.',
      ],
      [
        'Car-seat inspection day on {eventDay}, {eventDate}',
        'Is your child’s car seat installed right? Find out at {place} on {eventDay}, {eventDate}, from {morning}.',
      ],
    ],
    rest: [
      [
        'Most seats we check have at least one problem, such as a loose fit or straps that are too low.',
        'Bring your child if you can, so the harness can be adjusted to fit.',
      ],
      ['Each check takes about 20 minutes.', 'Call {phone} to reserve a time, or just drop in.'],
    ],
    comments: ['This was so helpful last time.', 'Do you check booster seats too?', 'Thank you!'],
  },
  {
    key: 'night-out',
    type: 'NEWS',
    picture: 'night-out',
    months: [7],
    weight: 2,
    leads: [
      [
        'National Night Out on {nightOut}',
        'National Night Out is {nightOut}, and {staff} will visit block parties across {town}, starting at {place} at {evening}.',
      ],
      [
        'Plan your block party for National Night Out',
        'National Night Out is {nightOut}: turn on your porch lights, bring a dish to share and get to know the people on {street}.',
      ],
      [
        'Block party on {street} for National Night Out',
        'Neighbors around {street} are hosting a National Night Out block party on {nightOut} from {evening}.',
      ],
    ],
    rest: [
      ['Register your party with us by calling {phone}, and we will try to stop by.', 'Kids can meet a K-9 team and see a fire engine.'],
      ['See you on the block!'],
    ],
    comments: ['Our block is registered!', 'Looking forward to it.', 'Can we close the street for the party?'],
  },
  {
    key: 'fair',
    type: 'NEWS',
    picture: 'fair',
    months: [4, 5, 6, 7, 8, 9],
    weight: 1,
    leads: [
      [
        'Youth safety fair at {place} on {eventDate}',
        'The {agency} hosts a youth safety fair at {place} on {eventDay}, {eventDate}, from {morning} to 2 PM.',
      ],
      [
        'Family safety day on {eventDay}, {eventDate}',
        'Families are invited to a safety day at {place} on {eventDay}, {eventDate}, starting at {morning}.',
      ],
    ],
    rest: [
      [
        'There will be bike helmet fittings, water safety tips and a chance to climb into a patrol car.',
        'Firefighters, paramedics and our {staff} will have booths with games and giveaways.',
      ],
      ['Admission is free.', 'Questions? Call {phone}.'],
    ],
    comments: ['My kids loved this last year.', 'Is there parking nearby?', 'Thanks for putting this on.'],
  },
  {
    key: 'recruits',
    type: 'NEWS',
    picture: 'recruits',
    weight: 1,
    leads: [
      [
        'Welcome to our {count} newest {staff}, sworn in {today}',
        'Please welcome {recruits}, who were sworn in as {staff} on {todayName}, {today}.',
      ],
      [
        'New {staff} sworn in on {todayName}, {today}',
        'We are proud to welcome {count} new {staff} after {weeks} weeks of academy training: {recruits}, sworn in on {today}.',
      ],
    ],
    rest: [
      [
        'They will spend the next few months on patrol with a field training {staffOne}.',
        'You will see them around {town} soon; say hello if you do.',
      ],
      ['Congratulations to them and their families.', 'Interested in joining us? Call {phone}.'],
    ],
    comments: ['Congratulations and welcome!', 'Thank you for your service.', 'Welcome to {town}!'],
  },
  {
    key: 'dog',
    type: 'NEWS',
    picture: 'dog',
    weight: 1,
    leads: [
      [
        'Found dog near {street}: is this your dog?',
        'A {dogColour} {dog} wearing a red collar was found near {street} and {cross} on {todayName} morning, {today}.',
      ],
      ['Dog found at {place}', 'Our {staff} picked up a friendly {dogColour} {dog} at {place} this {todayName}, {today}.'],
      [
        'Found: {dogColour} {dog} near {cross}',
        'A {dogColour} {dog} was found wandering near {cross} and {street} on {todayName}, {today}.',
      ],
    ],
    rest: [
      ['The dog has no tags and is safe at the county shelter.', 'The dog is friendly, well fed and is being looked after at the shelter.'],
      ['If it is yours, call {phone} with a description or a photo.', 'Please share so we can get this pup home.'],
    ],
    comments: ['Sharing!', 'I think that is the dog from {street}.', 'Hope the owner turns up soon.'],
  },
  {
    key: 'take-back',
    type: 'NEWS',
    picture: 'take-back',
    months: [4, 10],
    weight: 1,
    leads: [
      [
        'Drug take-back day on {eventDay}, {eventDate}',
        'Bring unused or expired medication to {place} on {eventDay}, {eventDate}, from 10 AM to 2 PM.',
      ],
      [
        'Drop off unused medication at {place} on {eventDate}',
        'Our drug take-back day is {eventDay}, {eventDate}; the drop box will be at {place}.',
      ],
    ],
    rest: [
      [
        'Pills left in cabinets are a common source of misuse; disposal is free and anonymous.',
        'We cannot take needles, liquids or inhalers.',
      ],
      ['No questions asked.', 'The permanent drop box in our lobby is open during business hours too.'],
    ],
    comments: ['Good reminder to clean out the cabinet.', 'Do you take pet medication?', 'Thank you.'],
  },
  {
    key: 'school',
    type: 'NEWS',
    picture: 'school',
    months: [8, 9],
    weight: 1,
    leads: [
      [
        'School starts {eventDay}, {eventDate}: watch for buses',
        'Classes start {eventDay}, {eventDate}, and buses will be back on {street} and across {town}.',
      ],
      [
        'Back to school: slow down near {school}',
        'With school back in session from {eventDay}, {eventDate}, expect more children walking and biking near {school}.',
      ],
    ],
    rest: [
      [
        'School zones are 20 mph when children are present, and you must stop for a bus with its red lights flashing.',
        'Our {staff} will patrol the school zones during drop-off and pick-up for the first weeks.',
      ],
      ['Please leave a few minutes early.', 'Have a great school year!'],
    ],
    comments: ['Have a great year, kids!', 'Thank you for watching the crosswalks.', 'The bus stop on {street} gets busy.'],
  },
];

/** Residents' own reports. */
export const RESIDENT_STORIES: readonly Story[] = [
  {
    key: 'suspicious-vehicle',
    type: 'report',
    picture: 'suspicious-vehicle',
    weight: 3,
    leads: [
      [
        'Suspicious vehicle parked on {street}',
        'A {carColour} {car} has been parked near {number} {street} with the engine running since about {late} last night.',
      ],
      [
        'Same {carColour} {car} circling {street} at night',
        'For the third night in a row a {carColour} {car} has driven slowly up and down {street} around {late}.',
      ],
      [
        'Car idling near {place} for hours',
        'A {carColour} {car} with no front plate has been sitting near {place} with its engine running most of {todayName}.',
      ],
    ],
    rest: [
      [
        'Nobody on the block seems to know whose it is.',
        'Two people were inside and left when a porch light came on.',
        'It may be nothing, but it does not belong to anyone here.',
      ],
    ],
    comments: ['I saw it too around {late}.', 'Did you call the non-emergency line?', 'Thanks for keeping an eye out.'],
  },
  {
    key: 'vandalism',
    type: 'report',
    picture: 'vandalism',
    weight: 2,
    leads: [
      ['Fence spray-painted on {street}', 'Woke up {todayName} to find our fence at {number} {street} covered in spray paint.'],
      ['Mailboxes knocked over along {street}', 'Several mailboxes between {cross} and {cross2} on {street} were knocked over overnight.'],
      ['Graffiti on fences behind {place}', 'Someone spray-painted the fences behind {place} sometime after {late} on {todayName}.'],
      [
        'Spray paint on fences near {cross} and {street}',
        'Three fences near {cross} and {street} were tagged with spray paint overnight into {todayName}.',
      ],
    ],
    rest: [['Our camera caught two people on bikes around 2 AM.', 'Reported it this morning.', 'Anyone else on the block have damage?']],
    comments: ['Ours was hit too.', 'So frustrating, sorry to hear it.', 'Check with the neighbors who have cameras.'],
  },
  {
    key: 'streetlight',
    type: 'report',
    picture: 'streetlight',
    weight: 2,
    leads: [
      [
        'Streetlight out at {street} and {cross}',
        'The streetlight at {street} and {cross} has been out since {todayName}, and the corner is pitch dark.',
      ],
      [
        'Dark corner at {cross} and {street}',
        'Two streetlights on {street} near {cross} are out, right where kids wait for the school bus.',
      ],
    ],
    rest: [
      [
        'I reported it to the city this morning.',
        'Please drive carefully there after dark.',
        'It flickers on for a minute and then goes dark again.',
      ],
    ],
    comments: ['Reported it too.', 'Thanks, I walk there every night.', 'The one on {cross2} is out as well.'],
  },
  {
    key: 'package',
    type: 'report',
    picture: 'package',
    weight: 2,
    leads: [
      [
        'Package taken from porch on {street}',
        'A package was taken from our porch on {street} around {afternoon} {todayName}, about an hour after it was delivered.',
      ],
      [
        'Porch theft near {cross} and {street}',
        'Someone in a {carColour} {car} took a box from a porch near {cross} and {street} {todayName} afternoon.',
      ],
    ],
    rest: [
      ['The doorbell camera shows someone walking up, grabbing it and leaving.', 'The neighbors say they saw the same car on {cross2}.'],
    ],
    comments: ['Ugh, sorry. We use a lockbox now.', 'Did you report it?', 'Had this happen last month too.'],
  },
  {
    key: 'loose-dog',
    type: 'report',
    picture: 'dog',
    weight: 1,
    leads: [
      ['Loose dog near {place}', 'A {dogColour} {dog} is running loose near {place}; it has a collar but would not come to us.'],
      ['Friendly dog wandering on {street}', 'A {dogColour} {dog} has been wandering on {street} near {cross} since {todayName} morning.'],
    ],
    rest: [['It seems friendly but is scared of traffic.', 'Please keep an eye out and call animal control if you can catch it.']],
    comments: ['Saw it near {cross2} a few minutes ago.', 'Hope it gets home safe.', 'Shared with the neighborhood group.'],
  },
  {
    key: 'fireworks',
    type: 'report',
    months: [6, 7, 1],
    weight: 1,
    leads: [
      ['Fireworks near {place} after midnight', 'Someone was setting off fireworks near {place} well after midnight on {todayName}.'],
      ['Loud bangs on {street} last night', 'Loud bangs on {street} around {late} last night; it sounded like fireworks, not gunshots.'],
    ],
    rest: [['Our dog was terrified.', 'Found spent casings in the street this morning.']],
    comments: ['Heard it too.', 'Same here, the dog hid all night.', 'It happens every year.'],
  },
];

/** The generic replies that fit any post. */
export const ANY_COMMENTS = [
  'Thanks for the update!',
  'Appreciate the heads up.',
  'Good to know, sharing with my street.',
  'Stay safe everyone.',
];

export interface WrittenPost {
  story: Story;
  title: string;
  body: string;
  /** The streets, places and times the post names, for replies that speak of them. */
  vars: Record<string, string>;
}

function fill(template: string, vars: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, k: string) => {
    const v = vars[k];
    if (v === undefined) throw new Error(`no value for {${k}} in "${template}"`);
    return v;
  });
}

function weighted(rnd: Prng, stories: readonly Story[]): Story {
  const total = stories.reduce((s, x) => s + x.weight, 0);
  let roll = rnd.next() * total;
  for (const s of stories) {
    roll -= s.weight;
    if (roll < 0) return s;
  }
  return stories[stories.length - 1];
}

/** Three different streets of the town. */
function streetsOf(rnd: Prng, streets: readonly string[]): [string, string, string] {
  const a = rnd.int(0, streets.length - 1);
  const b = (a + rnd.int(1, streets.length - 1)) % streets.length;
  let c = (b + rnd.int(1, streets.length - 1)) % streets.length;
  if (c === a) c = (c + 1) % streets.length === b ? (c + 2) % streets.length : (c + 1) % streets.length;
  return [streets[a], streets[b], streets[c]];
}

/** The slot values of one post written at `postedAt`. */
function slots(rnd: Prng, setting: PostSetting, postedAt: number): Record<string, string> {
  const [street, cross, cross2] = streetsOf(rnd, setting.streets);
  const event = next(postedAt, rnd.pick([2, 4, 6, 6]), rnd.int(2, 9));
  const year = new Date(postedAt).getUTCFullYear();
  const nightOut = next(Date.UTC(year, 7, 1), 2, 0);
  const police = setting.kind === 'POLICE';
  const recruits = Array.from(
    { length: rnd.int(2, 4) },
    (_, i) => `${police ? 'Officer' : 'Deputy'} ${RECRUIT_NAMES[(rnd.int(0, 9) + i * 3) % 10]}`,
  );
  const low = rnd.int(2, 8);
  const prowls = rnd.int(6, 24);
  return {
    town: setting.town,
    county: setting.county,
    agency: setting.agency,
    phone: setting.phone,
    staff: police ? 'officers' : 'deputies',
    staffOne: police ? 'officer' : 'deputy',
    aStaffOne: police ? 'an officer' : 'a deputy',
    street,
    cross,
    cross2,
    place: rnd.pick(setting.places),
    number: String(rnd.int(10, 99) * 10 + rnd.int(0, 9)),
    cafe: rnd.pick(CAFES),
    creek: rnd.pick(CREEKS),
    school: rnd.pick(SCHOOLS),
    today: shownDay(postedAt),
    todayName: weekday(postedAt),
    eventDate: shownDay(event),
    eventDay: weekday(event),
    nightOut: `Tuesday, ${shownDay(nightOut)}`,
    evening: rnd.pick(EVENING),
    morning: rnd.pick(MORNING),
    afternoon: rnd.pick(['1 PM', '2 PM', '3 PM', '4 PM']),
    late: rnd.pick(LATE),
    gust: String(rnd.int(45, 65)),
    temp: String(rnd.int(98, 108)),
    inches: String(low),
    inches2: String(low + rnd.int(2, 6)),
    aqi: String(rnd.int(15, 24) * 10 + rnd.int(0, 9)),
    customers: String(rnd.int(12, 140) * 10),
    minutes: String(rnd.int(2, 6) * 5),
    days: String(rnd.int(3, 12)),
    weeks: String(rnd.int(16, 24)),
    count: String(recruits.length),
    slides: String(rnd.int(3, 12)),
    prowls: String(prowls),
    unlocked: String(rnd.int(Math.ceil(prowls / 2), prowls)),
    amount: (rnd.int(12, 98) * 100).toLocaleString('en-US'),
    recruits: recruits.length === 2 ? recruits.join(' and ') : `${recruits.slice(0, -1).join(', ')} and ${recruits[recruits.length - 1]}`,
    carColour: rnd.pick(CAR_COLOURS),
    car: rnd.pick(CARS),
    dogColour: rnd.pick(DOG_COLOURS),
    dog: rnd.pick(DOGS),
  };
}

const monthOf = (ms: number): number => new Date(ms).getUTCMonth() + 1;

/**
 * One post of `stories` fitting its month, with a title not yet in `titles` and a body not yet in
 * `bodies` unless `unique` is false; both sets get the new texts.
 */
export function writePost(
  rnd: Prng,
  stories: readonly Story[],
  setting: PostSetting,
  postedAt: number,
  titles: Set<string>,
  bodies: Set<string>,
  unique = true,
): WrittenPost {
  const month = monthOf(postedAt);
  const fitting = stories.filter((s) => !s.months || s.months.includes(month));
  for (let attempt = 0; attempt < 40; attempt++) {
    const story = weighted(rnd, fitting);
    const vars = slots(rnd, setting, postedAt);
    const [lead, opening] = rnd.pick(story.leads);
    const title = fill(lead, vars);
    const body = [opening, ...story.rest.map((part) => rnd.pick(part))].map((t) => fill(t, vars)).join(' ');
    if (unique && (titles.has(title) || bodies.has(body))) continue;
    titles.add(title);
    bodies.add(body);
    return { story, title, body, vars };
  }
  throw new Error(`no unused text for a post of ${shownDay(postedAt)} in ${setting.town}`);
}

/** A reply to `post`, naming its own streets and places where it names any. */
export function writeComment(rnd: Prng, post: WrittenPost): string {
  return fill(rnd.pick(rnd.chance(0.6) ? post.story.comments : ANY_COMMENTS), post.vars);
}
