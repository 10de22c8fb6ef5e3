import type { LucideIcon } from 'lucide-react-native';
import AlarmClockDrawing from 'lucide-react-native/icons/alarm-clock';
import ArrowLeftRightDrawing from 'lucide-react-native/icons/arrow-left-right';
import AtSignDrawing from 'lucide-react-native/icons/at-sign';
import AwardDrawing from 'lucide-react-native/icons/award';
import BadgeCheckDrawing from 'lucide-react-native/icons/badge-check';
import BanDrawing from 'lucide-react-native/icons/ban';
import BanknoteDrawing from 'lucide-react-native/icons/banknote';
import BellDrawing from 'lucide-react-native/icons/bell';
import BriefcaseDrawing from 'lucide-react-native/icons/briefcase';
import Building2Drawing from 'lucide-react-native/icons/building-2';
import CakeDrawing from 'lucide-react-native/icons/cake';
import CalendarCheckDrawing from 'lucide-react-native/icons/calendar-check';
import CalendarCheck2Drawing from 'lucide-react-native/icons/calendar-check-2';
import CalendarClockDrawing from 'lucide-react-native/icons/calendar-clock';
import CalendarDaysDrawing from 'lucide-react-native/icons/calendar-days';
import CalendarOffDrawing from 'lucide-react-native/icons/calendar-off';
import CalendarX2Drawing from 'lucide-react-native/icons/calendar-x-2';
import CameraDrawing from 'lucide-react-native/icons/camera';
import ChartLineDrawing from 'lucide-react-native/icons/chart-line';
import CheckDrawing from 'lucide-react-native/icons/check';
import CheckCheckDrawing from 'lucide-react-native/icons/check-check';
import ChevronDownDrawing from 'lucide-react-native/icons/chevron-down';
import ChevronLeftDrawing from 'lucide-react-native/icons/chevron-left';
import ChevronRightDrawing from 'lucide-react-native/icons/chevron-right';
import ChevronUpDrawing from 'lucide-react-native/icons/chevron-up';
import CircleDrawing from 'lucide-react-native/icons/circle';
import CircleAlertDrawing from 'lucide-react-native/icons/circle-alert';
import CircleCheckDrawing from 'lucide-react-native/icons/circle-check';
import CircleHelpDrawing from 'lucide-react-native/icons/circle-help';
import CircleXDrawing from 'lucide-react-native/icons/circle-x';
import ClipboardCheckDrawing from 'lucide-react-native/icons/clipboard-check';
import ClipboardListDrawing from 'lucide-react-native/icons/clipboard-list';
import ClockDrawing from 'lucide-react-native/icons/clock';
import Clock3Drawing from 'lucide-react-native/icons/clock-3';
import CopyDrawing from 'lucide-react-native/icons/copy';
import CornerUpLeftDrawing from 'lucide-react-native/icons/corner-up-left';
import CreditCardDrawing from 'lucide-react-native/icons/credit-card';
import DoorOpenDrawing from 'lucide-react-native/icons/door-open';
import DownloadDrawing from 'lucide-react-native/icons/download';
import ExternalLinkDrawing from 'lucide-react-native/icons/external-link';
import EyeDrawing from 'lucide-react-native/icons/eye';
import EyeOffDrawing from 'lucide-react-native/icons/eye-off';
import FileDownDrawing from 'lucide-react-native/icons/file-down';
import FileTextDrawing from 'lucide-react-native/icons/file-text';
import FingerprintDrawing from 'lucide-react-native/icons/fingerprint-pattern';
import FlagDrawing from 'lucide-react-native/icons/flag';
import FolderOpenDrawing from 'lucide-react-native/icons/folder-open';
import ForwardDrawing from 'lucide-react-native/icons/forward';
import FuelDrawing from 'lucide-react-native/icons/fuel';
import GiftDrawing from 'lucide-react-native/icons/gift';
import GraduationCapDrawing from 'lucide-react-native/icons/graduation-cap';
import HandCoinsDrawing from 'lucide-react-native/icons/hand-coins';
import HeadsetDrawing from 'lucide-react-native/icons/headset';
import HeartPulseDrawing from 'lucide-react-native/icons/heart-pulse';
import HistoryDrawing from 'lucide-react-native/icons/history';
import HourglassDrawing from 'lucide-react-native/icons/hourglass';
import HouseDrawing from 'lucide-react-native/icons/house';
import IdCardDrawing from 'lucide-react-native/icons/id-card';
import ImageDrawing from 'lucide-react-native/icons/image';
import ImagePlusDrawing from 'lucide-react-native/icons/image-plus';
import ImagesDrawing from 'lucide-react-native/icons/images';
import InboxDrawing from 'lucide-react-native/icons/inbox';
import InfoDrawing from 'lucide-react-native/icons/info';
import KeyRoundDrawing from 'lucide-react-native/icons/key-round';
import KeyboardDrawing from 'lucide-react-native/icons/keyboard';
import LandmarkDrawing from 'lucide-react-native/icons/landmark';
import LaptopDrawing from 'lucide-react-native/icons/laptop';
import LayoutDashboardDrawing from 'lucide-react-native/icons/layout-dashboard';
import LayoutGridDrawing from 'lucide-react-native/icons/layout-grid';
import LifeBuoyDrawing from 'lucide-react-native/icons/life-buoy';
import ListDrawing from 'lucide-react-native/icons/list';
import ListChecksDrawing from 'lucide-react-native/icons/list-checks';
import ListTodoDrawing from 'lucide-react-native/icons/list-todo';
import LocateFixedDrawing from 'lucide-react-native/icons/locate-fixed';
import LockDrawing from 'lucide-react-native/icons/lock';
import LogInDrawing from 'lucide-react-native/icons/log-in';
import LogOutDrawing from 'lucide-react-native/icons/log-out';
import MailDrawing from 'lucide-react-native/icons/mail';
import MailXDrawing from 'lucide-react-native/icons/mail-x';
import MapPinDrawing from 'lucide-react-native/icons/map-pin';
import MegaphoneDrawing from 'lucide-react-native/icons/megaphone';
import MessageCircleDrawing from 'lucide-react-native/icons/message-circle';
import MessageSquareDrawing from 'lucide-react-native/icons/message-square';
import MessagesSquareDrawing from 'lucide-react-native/icons/messages-square';
import MicDrawing from 'lucide-react-native/icons/mic';
import MicOffDrawing from 'lucide-react-native/icons/mic-off';
import MinusDrawing from 'lucide-react-native/icons/minus';
import MonitorDrawing from 'lucide-react-native/icons/monitor';
import MoonDrawing from 'lucide-react-native/icons/moon';
import PackageDrawing from 'lucide-react-native/icons/package';
import PackageCheckDrawing from 'lucide-react-native/icons/package-check';
import PaperclipDrawing from 'lucide-react-native/icons/paperclip';
import PartyPopperDrawing from 'lucide-react-native/icons/party-popper';
import PauseDrawing from 'lucide-react-native/icons/pause';
import PencilDrawing from 'lucide-react-native/icons/pencil';
import PhoneDrawing from 'lucide-react-native/icons/phone';
import PhoneIncomingDrawing from 'lucide-react-native/icons/phone-incoming';
import PhoneMissedDrawing from 'lucide-react-native/icons/phone-missed';
import PhoneOffDrawing from 'lucide-react-native/icons/phone-off';
import PhoneOutgoingDrawing from 'lucide-react-native/icons/phone-outgoing';
import PinDrawing from 'lucide-react-native/icons/pin';
import PlaneDrawing from 'lucide-react-native/icons/plane';
import PlayDrawing from 'lucide-react-native/icons/play';
import PlusDrawing from 'lucide-react-native/icons/plus';
import ReceiptDrawing from 'lucide-react-native/icons/receipt';
import RefreshCwDrawing from 'lucide-react-native/icons/refresh-cw';
import ReplyDrawing from 'lucide-react-native/icons/reply';
import RotateCcwDrawing from 'lucide-react-native/icons/rotate-ccw';
import ScaleDrawing from 'lucide-react-native/icons/scale';
import ScanFaceDrawing from 'lucide-react-native/icons/scan-face';
import ScrollTextDrawing from 'lucide-react-native/icons/scroll-text';
import SearchDrawing from 'lucide-react-native/icons/search';
import SendDrawing from 'lucide-react-native/icons/send';
import SendHorizontalDrawing from 'lucide-react-native/icons/send-horizontal';
import ServerDrawing from 'lucide-react-native/icons/server';
import SettingsDrawing from 'lucide-react-native/icons/settings';
import Share2Drawing from 'lucide-react-native/icons/share-2';
import ShieldCheckDrawing from 'lucide-react-native/icons/shield-check';
import ShoppingCartDrawing from 'lucide-react-native/icons/shopping-cart';
import ShuffleDrawing from 'lucide-react-native/icons/shuffle';
import SmileDrawing from 'lucide-react-native/icons/smile';
import SparklesDrawing from 'lucide-react-native/icons/sparkles';
import SquareDrawing from 'lucide-react-native/icons/square';
import SquareCheckBigDrawing from 'lucide-react-native/icons/square-check-big';
import SunDrawing from 'lucide-react-native/icons/sun';
import TimerDrawing from 'lucide-react-native/icons/timer';
import Trash2Drawing from 'lucide-react-native/icons/trash-2';
import TrendingUpDrawing from 'lucide-react-native/icons/trending-up';
import TriangleAlertDrawing from 'lucide-react-native/icons/triangle-alert';
import TrophyDrawing from 'lucide-react-native/icons/trophy';
import UserCheckDrawing from 'lucide-react-native/icons/user-check';
import UserPlusDrawing from 'lucide-react-native/icons/user-plus';
import UserRoundDrawing from 'lucide-react-native/icons/user-round';
import UsersDrawing from 'lucide-react-native/icons/users';
import VideoDrawing from 'lucide-react-native/icons/video';
import Volume2Drawing from 'lucide-react-native/icons/volume-2';
import WalletDrawing from 'lucide-react-native/icons/wallet';
import WrenchDrawing from 'lucide-react-native/icons/wrench';
import XDrawing from 'lucide-react-native/icons/x';

// The app's icon names, each bound to one drawing of the outline set.
// Imported one by one: the bundler keeps every export of an index.
export const ICONS = {
  ArrowLeftRight: ArrowLeftRightDrawing,
  BadgeCheck: BadgeCheckDrawing,
  Bell: BellDrawing,
  Briefcase: BriefcaseDrawing,
  Building2: Building2Drawing,
  CalendarCheck: CalendarCheckDrawing,
  CalendarCheck2: CalendarCheck2Drawing,
  CalendarDays: CalendarDaysDrawing,
  CalendarOff: CalendarOffDrawing,
  ChartLine: ChartLineDrawing,
  LineChart: ChartLineDrawing,
  Check: CheckDrawing,
  ChevronLeft: ChevronLeftDrawing,
  ChevronRight: ChevronRightDrawing,
  Circle: CircleDrawing,
  CircleAlert: CircleAlertDrawing,
  ClipboardCheck: ClipboardCheckDrawing,
  ClipboardList: ClipboardListDrawing,
  Clock3: Clock3Drawing,
  DoorOpen: DoorOpenDrawing,
  Download: DownloadDrawing,
  Eye: EyeDrawing,
  EyeOff: EyeOffDrawing,
  FileText: FileTextDrawing,
  Fingerprint: FingerprintDrawing,
  HandCoins: HandCoinsDrawing,
  House: HouseDrawing,
  Inbox: InboxDrawing,
  KeyRound: KeyRoundDrawing,
  Landmark: LandmarkDrawing,
  Laptop: LaptopDrawing,
  LayoutDashboard: LayoutDashboardDrawing,
  LayoutGrid: LayoutGridDrawing,
  LifeBuoy: LifeBuoyDrawing,
  ListChecks: ListChecksDrawing,
  ListTodo: ListTodoDrawing,
  Lock: LockDrawing,
  LogIn: LogInDrawing,
  LogOut: LogOutDrawing,
  Mail: MailDrawing,
  MapPin: MapPinDrawing,
  Megaphone: MegaphoneDrawing,
  MessagesSquare: MessagesSquareDrawing,
  Monitor: MonitorDrawing,
  Moon: MoonDrawing,
  PartyPopper: PartyPopperDrawing,
  Pin: PinDrawing,
  RefreshCw: RefreshCwDrawing,
  ScanFace: ScanFaceDrawing,
  ScrollText: ScrollTextDrawing,
  Search: SearchDrawing,
  Send: SendDrawing,
  Server: ServerDrawing,
  Settings: SettingsDrawing,
  ShieldCheck: ShieldCheckDrawing,
  SquareCheckBig: SquareCheckBigDrawing,
  CheckSquare: SquareCheckBigDrawing,
  Sun: SunDrawing,
  Timer: TimerDrawing,
  TrendingUp: TrendingUpDrawing,
  UserCheck: UserCheckDrawing,
  UserRound: UserRoundDrawing,
  Video: VideoDrawing,
  Wallet: WalletDrawing,
  X: XDrawing,
  AlarmClock: AlarmClockDrawing,
  CalendarClock: CalendarClockDrawing,
  CalendarX2: CalendarX2Drawing,
  ChevronDown: ChevronDownDrawing,
  CircleCheck: CircleCheckDrawing,
  CheckCircle2: CircleCheckDrawing,
  CircleX: CircleXDrawing,
  ExternalLink: ExternalLinkDrawing,
  FileDown: FileDownDrawing,
  Hourglass: HourglassDrawing,
  List: ListDrawing,
  LocateFixed: LocateFixedDrawing,
  Minus: MinusDrawing,
  Plus: PlusDrawing,
  Receipt: ReceiptDrawing,
  Share2: Share2Drawing,
  AtSign: AtSignDrawing,
  Ban: BanDrawing,
  Banknote: BanknoteDrawing,
  CheckCheck: CheckCheckDrawing,
  CircleHelp: CircleHelpDrawing,
  HelpCircle: CircleHelpDrawing,
  XCircle: CircleXDrawing,
  AlertTriangle: TriangleAlertDrawing,
  Clock: ClockDrawing,
  CornerUpLeft: CornerUpLeftDrawing,
  CreditCard: CreditCardDrawing,
  Flag: FlagDrawing,
  FolderOpen: FolderOpenDrawing,
  Forward: ForwardDrawing,
  Fuel: FuelDrawing,
  GraduationCap: GraduationCapDrawing,
  Headset: HeadsetDrawing,
  HeartPulse: HeartPulseDrawing,
  History: HistoryDrawing,
  IdCard: IdCardDrawing,
  Info: InfoDrawing,
  MailX: MailXDrawing,
  MessageCircle: MessageCircleDrawing,
  MessageSquare: MessageSquareDrawing,
  Package: PackageDrawing,
  PackageCheck: PackageCheckDrawing,
  Paperclip: PaperclipDrawing,
  Pencil: PencilDrawing,
  Plane: PlaneDrawing,
  RotateCcw: RotateCcwDrawing,
  Scale: ScaleDrawing,
  SendHorizontal: SendHorizontalDrawing,
  ShoppingCart: ShoppingCartDrawing,
  Shuffle: ShuffleDrawing,
  TriangleAlert: TriangleAlertDrawing,
  Trophy: TrophyDrawing,
  UserPlus: UserPlusDrawing,
  Users: UsersDrawing,
  Wrench: WrenchDrawing,
  Pause: PauseDrawing,
  Play: PlayDrawing,
  Mic: MicDrawing,
  Smile: SmileDrawing,
  Camera: CameraDrawing,
  Image: ImageDrawing,
  Trash2: Trash2Drawing,
  Reply: ReplyDrawing,
  Copy: CopyDrawing,
  Keyboard: KeyboardDrawing,
  Square: SquareDrawing,
  Images: ImagesDrawing,
  Phone: PhoneDrawing,
  PhoneIncoming: PhoneIncomingDrawing,
  PhoneMissed: PhoneMissedDrawing,
  PhoneOutgoing: PhoneOutgoingDrawing,
  PhoneOff: PhoneOffDrawing,
  MicOff: MicOffDrawing,
  Volume2: Volume2Drawing,
  Award: AwardDrawing,
  Cake: CakeDrawing,
  Gift: GiftDrawing,
  Sparkles: SparklesDrawing,
  ChevronUp: ChevronUpDrawing,
  ImagePlus: ImagePlusDrawing,
} as const satisfies Record<string, LucideIcon>;

export type IconName = keyof typeof ICONS;

/** The drawing for a name; unknown, empty or absent names draw a circle. */
export function iconFor(name: string | null | undefined): LucideIcon {
  return name && Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name as IconName] : ICONS.Circle;
}
