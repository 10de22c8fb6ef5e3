/*
 * Maps icon names to lucide components through an object of getters, so naming an icon and loading
 * its module are separate events. A caller normally goes through iconFor, which checks the name
 * against ICONS and then reads the matching getter. That getter requires one icon module and
 * passes the result to drawing, which strips the module wrapper if there is one. Nothing is stored
 * here between calls: repeat reads are cheap and return the same component because require keeps
 * loaded modules in its own cache. IconName is derived from the table's keys, so adding or
 * removing a getter changes the accepted names with no second list to update.
 */
import type { LucideIcon } from 'lucide-react-native';

// A drawing's module as the bundler or the test runner hands it over.
type DrawingModule = LucideIcon | { __esModule: true; default: LucideIcon };

/**
 * Takes what require returned and gives back the component itself. Since require is untyped, this
 * signature is also what gives the getters their LucideIcon type, which the satisfies clause at
 * the end of the table then checks.
 */
function drawing(module: DrawingModule): LucideIcon {
  // An ES module turned into CommonJS carries an __esModule flag and keeps the component under
  // default; anything else is taken to be the component already. For example, { __esModule: true,
  // default: Bell } gives Bell, while a bare component object without the flag comes back
  // unchanged. Returning the wrapper instead would give React an object it can't render. The in
  // operator throws on a primitive, so the argument has to be an object or a function.
  return '__esModule' in module && module.__esModule ? module.default : (module as LucideIcon);
}

// The app's icon names, each bound to one drawing of the outline set.
// Imported one by one: the bundler keeps every export of an index. Each
// drawing's module runs the first time something asks for it, so start-up
// does not build all of them for the few the first screen draws.
/* eslint-disable @typescript-eslint/no-require-imports -- required where first asked for, see above */
export const ICONS = {
  // A getter rather than a plain property, because a property's value would be required while the
  // table is being built. The same holds for the entries below. Code that reads all values at
  // once, such as Object.values(ICONS) or a spread of ICONS, runs the getters and loads the whole
  // set; Object.keys(ICONS) lists the names without loading anything.
  get ArrowLeftRight() {
    // The path is written out in full in each getter because Metro resolves require calls at build
    // time and needs a literal string. Building the path from the icon name in a shared helper
    // would leave the bundler unable to find the module.
    return drawing(require('lucide-react-native/icons/arrow-left-right'));
  },
  get BadgeCheck() {
    return drawing(require('lucide-react-native/icons/badge-check'));
  },
  // The test for this table reads this entry twice and expects the bell module to run once and
  // both reads to give the identical component. That identity matters in React too: a different
  // component type on a later render would unmount the old icon and mount a new one.
  get Bell() {
    return drawing(require('lucide-react-native/icons/bell'));
  },
  get Briefcase() {
    return drawing(require('lucide-react-native/icons/briefcase'));
  },
  // In the module paths a trailing digit is set off by a hyphen, so Building2 becomes building-2.
  // Writing building2 would not resolve.
  get Building2() {
    return drawing(require('lucide-react-native/icons/building-2'));
  },
  get CalendarCheck() {
    return drawing(require('lucide-react-native/icons/calendar-check'));
  },
  // A separate drawing from CalendarCheck, not another name for it: the two getters load different
  // modules.
  get CalendarCheck2() {
    return drawing(require('lucide-react-native/icons/calendar-check-2'));
  },
  get CalendarDays() {
    return drawing(require('lucide-react-native/icons/calendar-days'));
  },
  get CalendarOff() {
    return drawing(require('lucide-react-native/icons/calendar-off'));
  },
  get ChartLine() {
    return drawing(require('lucide-react-native/icons/chart-line'));
  },
  // Second name for the chart-line module, so LineChart and ChartLine return the same component.
  // Both are keys of the table, and removing either makes lookups of that name fall back to the
  // circle.
  get LineChart() {
    return drawing(require('lucide-react-native/icons/chart-line'));
  },
  get Check() {
    return drawing(require('lucide-react-native/icons/check'));
  },
  get ChevronLeft() {
    return drawing(require('lucide-react-native/icons/chevron-left'));
  },
  get ChevronRight() {
    return drawing(require('lucide-react-native/icons/chevron-right'));
  },
  // Also the fallback of iconFor. Removing this entry would break lookups of unknown or missing
  // names, not just requests for a circle.
  get Circle() {
    return drawing(require('lucide-react-native/icons/circle'));
  },
  get CircleAlert() {
    return drawing(require('lucide-react-native/icons/circle-alert'));
  },
  get ClipboardCheck() {
    return drawing(require('lucide-react-native/icons/clipboard-check'));
  },
  get ClipboardList() {
    return drawing(require('lucide-react-native/icons/clipboard-list'));
  },
  get Clock3() {
    return drawing(require('lucide-react-native/icons/clock-3'));
  },
  get DoorOpen() {
    return drawing(require('lucide-react-native/icons/door-open'));
  },
  get Download() {
    return drawing(require('lucide-react-native/icons/download'));
  },
  get Eye() {
    return drawing(require('lucide-react-native/icons/eye'));
  },
  get EyeOff() {
    return drawing(require('lucide-react-native/icons/eye-off'));
  },
  get FileText() {
    return drawing(require('lucide-react-native/icons/file-text'));
  },
  // Here the key and the module differ: Fingerprint loads fingerprint-pattern. A path can't be
  // assumed from the key alone, so check the library's file name when editing an entry.
  get Fingerprint() {
    return drawing(require('lucide-react-native/icons/fingerprint-pattern'));
  },
  get HandCoins() {
    return drawing(require('lucide-react-native/icons/hand-coins'));
  },
  get House() {
    return drawing(require('lucide-react-native/icons/house'));
  },
  get Inbox() {
    return drawing(require('lucide-react-native/icons/inbox'));
  },
  get KeyRound() {
    return drawing(require('lucide-react-native/icons/key-round'));
  },
  get Landmark() {
    return drawing(require('lucide-react-native/icons/landmark'));
  },
  get Laptop() {
    return drawing(require('lucide-react-native/icons/laptop'));
  },
  get LayoutDashboard() {
    return drawing(require('lucide-react-native/icons/layout-dashboard'));
  },
  get LayoutGrid() {
    return drawing(require('lucide-react-native/icons/layout-grid'));
  },
  get LifeBuoy() {
    return drawing(require('lucide-react-native/icons/life-buoy'));
  },
  get ListChecks() {
    return drawing(require('lucide-react-native/icons/list-checks'));
  },
  get ListTodo() {
    return drawing(require('lucide-react-native/icons/list-todo'));
  },
  get Lock() {
    return drawing(require('lucide-react-native/icons/lock'));
  },
  get LogIn() {
    return drawing(require('lucide-react-native/icons/log-in'));
  },
  get LogOut() {
    return drawing(require('lucide-react-native/icons/log-out'));
  },
  get Mail() {
    return drawing(require('lucide-react-native/icons/mail'));
  },
  get MapPin() {
    return drawing(require('lucide-react-native/icons/map-pin'));
  },
  get Megaphone() {
    return drawing(require('lucide-react-native/icons/megaphone'));
  },
  get MessagesSquare() {
    return drawing(require('lucide-react-native/icons/messages-square'));
  },
  get Monitor() {
    return drawing(require('lucide-react-native/icons/monitor'));
  },
  get Moon() {
    return drawing(require('lucide-react-native/icons/moon'));
  },
  get PartyPopper() {
    return drawing(require('lucide-react-native/icons/party-popper'));
  },
  get Pin() {
    return drawing(require('lucide-react-native/icons/pin'));
  },
  get RefreshCw() {
    return drawing(require('lucide-react-native/icons/refresh-cw'));
  },
  get ScanFace() {
    return drawing(require('lucide-react-native/icons/scan-face'));
  },
  get ScrollText() {
    return drawing(require('lucide-react-native/icons/scroll-text'));
  },
  get Search() {
    return drawing(require('lucide-react-native/icons/search'));
  },
  get Send() {
    return drawing(require('lucide-react-native/icons/send'));
  },
  get Server() {
    return drawing(require('lucide-react-native/icons/server'));
  },
  get Settings() {
    return drawing(require('lucide-react-native/icons/settings'));
  },
  get ShieldCheck() {
    return drawing(require('lucide-react-native/icons/shield-check'));
  },
  get SquareCheckBig() {
    return drawing(require('lucide-react-native/icons/square-check-big'));
  },
  // Shares the square-check-big module with SquareCheckBig; whichever name is read first loads it,
  // and the other then gets the cached component.
  get CheckSquare() {
    return drawing(require('lucide-react-native/icons/square-check-big'));
  },
  get Sun() {
    return drawing(require('lucide-react-native/icons/sun'));
  },
  get Timer() {
    return drawing(require('lucide-react-native/icons/timer'));
  },
  get TrendingUp() {
    return drawing(require('lucide-react-native/icons/trending-up'));
  },
  get UserCheck() {
    return drawing(require('lucide-react-native/icons/user-check'));
  },
  get UserRound() {
    return drawing(require('lucide-react-native/icons/user-round'));
  },
  get Video() {
    return drawing(require('lucide-react-native/icons/video'));
  },
  get Wallet() {
    return drawing(require('lucide-react-native/icons/wallet'));
  },
  // The test mocks this module as well but doesn't ask for it, so a load of x while the bell is
  // fetched would show up as an extra item in its list.
  get X() {
    return drawing(require('lucide-react-native/icons/x'));
  },
  get AlarmClock() {
    return drawing(require('lucide-react-native/icons/alarm-clock'));
  },
  get CalendarClock() {
    return drawing(require('lucide-react-native/icons/calendar-clock'));
  },
  get CalendarX2() {
    return drawing(require('lucide-react-native/icons/calendar-x-2'));
  },
  get ChevronDown() {
    return drawing(require('lucide-react-native/icons/chevron-down'));
  },
  get CircleCheck() {
    return drawing(require('lucide-react-native/icons/circle-check'));
  },
  // Another name for the circle-check drawing that CircleCheck returns. The digit in the key has
  // no counterpart in the path.
  get CheckCircle2() {
    return drawing(require('lucide-react-native/icons/circle-check'));
  },
  get CircleX() {
    return drawing(require('lucide-react-native/icons/circle-x'));
  },
  get ExternalLink() {
    return drawing(require('lucide-react-native/icons/external-link'));
  },
  get FileDown() {
    return drawing(require('lucide-react-native/icons/file-down'));
  },
  get Hourglass() {
    return drawing(require('lucide-react-native/icons/hourglass'));
  },
  get List() {
    return drawing(require('lucide-react-native/icons/list'));
  },
  get LocateFixed() {
    return drawing(require('lucide-react-native/icons/locate-fixed'));
  },
  get Minus() {
    return drawing(require('lucide-react-native/icons/minus'));
  },
  get Plus() {
    return drawing(require('lucide-react-native/icons/plus'));
  },
  get Receipt() {
    return drawing(require('lucide-react-native/icons/receipt'));
  },
  get Share2() {
    return drawing(require('lucide-react-native/icons/share-2'));
  },
  get AtSign() {
    return drawing(require('lucide-react-native/icons/at-sign'));
  },
  get Ban() {
    return drawing(require('lucide-react-native/icons/ban'));
  },
  get Banknote() {
    return drawing(require('lucide-react-native/icons/banknote'));
  },
  get CheckCheck() {
    return drawing(require('lucide-react-native/icons/check-check'));
  },
  get CircleHelp() {
    return drawing(require('lucide-react-native/icons/circle-help'));
  },
  // Same module as CircleHelp, with the words of the name in the other order.
  get HelpCircle() {
    return drawing(require('lucide-react-native/icons/circle-help'));
  },
  // Same module as CircleX, so a change of drawing has to be made in both getters to keep the two
  // names alike.
  get XCircle() {
    return drawing(require('lucide-react-native/icons/circle-x'));
  },
  // Same module as TriangleAlert, which stands further down the table.
  get AlertTriangle() {
    return drawing(require('lucide-react-native/icons/triangle-alert'));
  },
  // Loads its own clock module, distinct from the clock-3 drawing behind Clock3.
  get Clock() {
    return drawing(require('lucide-react-native/icons/clock'));
  },
  get CornerUpLeft() {
    return drawing(require('lucide-react-native/icons/corner-up-left'));
  },
  get CreditCard() {
    return drawing(require('lucide-react-native/icons/credit-card'));
  },
  get Flag() {
    return drawing(require('lucide-react-native/icons/flag'));
  },
  get FolderOpen() {
    return drawing(require('lucide-react-native/icons/folder-open'));
  },
  get Forward() {
    return drawing(require('lucide-react-native/icons/forward'));
  },
  get Fuel() {
    return drawing(require('lucide-react-native/icons/fuel'));
  },
  get GraduationCap() {
    return drawing(require('lucide-react-native/icons/graduation-cap'));
  },
  get Headset() {
    return drawing(require('lucide-react-native/icons/headset'));
  },
  get HeartPulse() {
    return drawing(require('lucide-react-native/icons/heart-pulse'));
  },
  get History() {
    return drawing(require('lucide-react-native/icons/history'));
  },
  get IdCard() {
    return drawing(require('lucide-react-native/icons/id-card'));
  },
  get Info() {
    return drawing(require('lucide-react-native/icons/info'));
  },
  get MailX() {
    return drawing(require('lucide-react-native/icons/mail-x'));
  },
  get MessageCircle() {
    return drawing(require('lucide-react-native/icons/message-circle'));
  },
  get MessageSquare() {
    return drawing(require('lucide-react-native/icons/message-square'));
  },
  get Package() {
    return drawing(require('lucide-react-native/icons/package'));
  },
  get PackageCheck() {
    return drawing(require('lucide-react-native/icons/package-check'));
  },
  get Paperclip() {
    return drawing(require('lucide-react-native/icons/paperclip'));
  },
  get Pencil() {
    return drawing(require('lucide-react-native/icons/pencil'));
  },
  get Plane() {
    return drawing(require('lucide-react-native/icons/plane'));
  },
  get RotateCcw() {
    return drawing(require('lucide-react-native/icons/rotate-ccw'));
  },
  get Scale() {
    return drawing(require('lucide-react-native/icons/scale'));
  },
  // A different module from the one behind Send, so the two names are not interchangeable.
  get SendHorizontal() {
    return drawing(require('lucide-react-native/icons/send-horizontal'));
  },
  get ShoppingCart() {
    return drawing(require('lucide-react-native/icons/shopping-cart'));
  },
  get Shuffle() {
    return drawing(require('lucide-react-native/icons/shuffle'));
  },
  get TriangleAlert() {
    return drawing(require('lucide-react-native/icons/triangle-alert'));
  },
  get Trophy() {
    return drawing(require('lucide-react-native/icons/trophy'));
  },
  get UserPlus() {
    return drawing(require('lucide-react-native/icons/user-plus'));
  },
  get Users() {
    return drawing(require('lucide-react-native/icons/users'));
  },
  get Wrench() {
    return drawing(require('lucide-react-native/icons/wrench'));
  },
  get Pause() {
    return drawing(require('lucide-react-native/icons/pause'));
  },
  get Play() {
    return drawing(require('lucide-react-native/icons/play'));
  },
  get Mic() {
    return drawing(require('lucide-react-native/icons/mic'));
  },
  get Smile() {
    return drawing(require('lucide-react-native/icons/smile'));
  },
  get Camera() {
    return drawing(require('lucide-react-native/icons/camera'));
  },
  get Image() {
    return drawing(require('lucide-react-native/icons/image'));
  },
  get Trash2() {
    return drawing(require('lucide-react-native/icons/trash-2'));
  },
  get Reply() {
    return drawing(require('lucide-react-native/icons/reply'));
  },
  get Copy() {
    return drawing(require('lucide-react-native/icons/copy'));
  },
  get Keyboard() {
    return drawing(require('lucide-react-native/icons/keyboard'));
  },
  get Square() {
    return drawing(require('lucide-react-native/icons/square'));
  },
  get Images() {
    return drawing(require('lucide-react-native/icons/images'));
  },
  get Phone() {
    return drawing(require('lucide-react-native/icons/phone'));
  },
  get PhoneIncoming() {
    return drawing(require('lucide-react-native/icons/phone-incoming'));
  },
  get PhoneMissed() {
    return drawing(require('lucide-react-native/icons/phone-missed'));
  },
  get PhoneOutgoing() {
    return drawing(require('lucide-react-native/icons/phone-outgoing'));
  },
  get PhoneOff() {
    return drawing(require('lucide-react-native/icons/phone-off'));
  },
  get MicOff() {
    return drawing(require('lucide-react-native/icons/mic-off'));
  },
  get Volume2() {
    return drawing(require('lucide-react-native/icons/volume-2'));
  },
  get Award() {
    return drawing(require('lucide-react-native/icons/award'));
  },
  get Cake() {
    return drawing(require('lucide-react-native/icons/cake'));
  },
  get Gift() {
    return drawing(require('lucide-react-native/icons/gift'));
  },
  get Sparkles() {
    return drawing(require('lucide-react-native/icons/sparkles'));
  },
  get ChevronUp() {
    return drawing(require('lucide-react-native/icons/chevron-up'));
  },
  // The table's order has no effect on lookup, so a new getter can go anywhere in it. Its key
  // joins IconName by itself, but a key repeated in the literal would replace the earlier getter.
  get ImagePlus() {
    return drawing(require('lucide-react-native/icons/image-plus'));
  },
} as const satisfies Record<string, LucideIcon>;
/* eslint-enable @typescript-eslint/no-require-imports */

export type IconName = keyof typeof ICONS;

/** The drawing for a name; unknown, empty or absent names draw a circle. */
export function iconFor(name: string | null | undefined): LucideIcon {
  // The own-property check keeps inherited names out: 'toString' exists on Object.prototype, and a
  // plain ICONS[name] would return that function instead of an icon. Names are case-sensitive, so
  // 'Bell' gives the bell while 'bell' gives the circle, as do '' and null, which stop at the
  // first test. The check itself doesn't run the getter; the drawing loads when the chosen entry
  // is read. The cast is needed because the check doesn't narrow a string to IconName.
  return name && Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name as IconName] : ICONS.Circle;
}
