/*
 * Draws the terms as a column of cards: first the registered phone number, then eight fixed
 * sections and a contact section built from the support number. Each section is kept as a list of
 * lines, which the page joins into one text for Section to draw. The two numbers have different
 * sources: the registered one is read from the device store during the draw, the support one
 * arrives as a prop. The page holds no state, and its arrow and bottom button share one callback.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CancelIcon from '@mui/icons-material/Cancel';
import ContactSupportIcon from '@mui/icons-material/ContactSupport';
import InfoIcon from '@mui/icons-material/Info';
import PaymentIcon from '@mui/icons-material/Payment';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import VerifiedIcon from '@mui/icons-material/Verified';
import { DeviceKeys } from '../../../../data/deviceKeys';
import type { DeviceStore } from '../../../../platform/deviceStore';
import { CustomElevatedButton } from '../../../../widgets/button/CustomElevatedButton';
import { brandBlue, fontFamilies } from '../../../theme/tokens';
import { TitleBar } from '../../../../widgets/app_bar/TitleBar';
import { infoPalette } from './infoPalette';
import { Section } from './Section';

/**
 * A section before its lines are joined. The title carries its own number and serves as the React
 * key, so it must be unique; a line that needs a bullet brings it in its own text.
 */
interface TermsSection {
  title: string;
  icon: ReactElement;
  lines: readonly string[];
}

/**
 * Built once, when the module loads, so only wording that is the same for every customer and
 * setting belongs here; the contact text depends on a setting and is made at each draw instead.
 * Array order is page order, and the numbers are typed into the titles, so inserting or moving a
 * section means renumbering by hand, the contact section and the test's list of titles included.
 */
const fixedSections: readonly TermsSection[] = [
  {
    title: '1. Service Overview',
    icon: <InfoIcon />,
    lines: [
      "Freshpail provides daily fresh milk and dairy product delivery directly to customers' doorsteps. Delivery is available in designated service areas only.",
    ],
  },
  {
    title: '2. Subscription and Orders',
    icon: <ShoppingCartIcon />,
    lines: [
      '• Customers can subscribe to daily, weekly, or monthly delivery plans.',
      '• Orders or changes to the delivery schedule must be made at least 24 hours in advance.',
      '• Minimum subscription duration is one week.',
    ],
  },
  {
    title: '3. Delivery Timings',
    icon: <AccessTimeIcon />,
    lines: [
      '• Deliveries are made between 5:00 AM and 8:00 AM.',
      '• Freshpail is not responsible for delays due to weather, traffic, or unforeseen circumstances.',
    ],
  },
  {
    title: '4. Payment Terms',
    icon: <PaymentIcon />,
    lines: [
      '• Payments can be made online via UPI, card, or monthly billing',
      '• Full payment must be made by the 5th of every month for monthly billing plans.',
      '• Failure to make timely payments may result in service suspension.',
    ],
  },
  {
    title: '5. Cancellation and Refund Policy',
    icon: <CancelIcon />,
    lines: [
      '• Customers may pause or cancel their subscription with 24-hour notice.',
      '• Refunds are only issued for undelivered products or service cancellations made in advance.',
    ],
  },
  {
    title: '6. Product Quality',
    icon: <VerifiedIcon />,
    lines: [
      '• Freshpail guarantees fresh and pure milk.',
      '• In case of any quality issues, please report within 12 hours of delivery for a replacement.',
    ],
  },
  {
    title: '7. Customer Responsibilities',
    icon: <PersonIcon />,
    lines: [
      '• Customers must ensure a clean container is available if using a refill system.',
      '• Freshpail is not liable for product spoilage if left outside for extended periods.',
    ],
  },
  {
    title: '8. Privacy',
    icon: <PrivacyTipIcon />,
    lines: ['All customer information is kept confidential and used only for service purposes.'],
  },
];

/**
 * The contact line names the configured support number, kept on one line by non-breaking spaces;
 * without a number it still reads as a sentence.
 */
function contactSection(supportPhone: string | undefined): TermsSection {
  // The g flag matters: '1800 000 0000' has two spaces, and without it the number could still
  // break at the second. Undefined and the empty text both take the plain sentence, but a text of
  // spaces alone would count as a number here; TermsConditionsScreen trims the setting before
  // passing it on.
  const line = supportPhone
    ? `For inquiries or issues, contact us at ${supportPhone.replace(/ /g, '\u00A0')}.`
    : 'For inquiries or issues, contact us.';
  // A list with one line, so this section passes through the same join as the fixed ones. The 9
  // follows on from the eight sections above.
  return { title: '9. Contact Us', icon: <ContactSupportIcon />, lines: [line] };
}

export interface TermsConditionsPageProps {
  /**
   * Passed as the store, not as a ready number, because the page looks the number up while
   * drawing. Nothing here subscribes to the store, so a number stored while the page is open
   * appears only at its next draw.
   */
  deviceStore: DeviceStore;
  /** The support telephone number setting. */
  supportPhone: string | undefined;
  onClose: () => void;
}

/** The terms page: the number registered on this phone, the nine sections, and the way back. */
export function TermsConditionsPage({ deviceStore, supportPhone, onClose }: TermsConditionsPageProps) {
  // Read at every draw, so the page shows whoever is signed in at that moment. Only an absent key
  // reads "Not registered"; a stored empty number is shown as it is.
  const registered = deviceStore.getString(DeviceKeys.phoneNumber) ?? 'Not registered';
  // The contact section is appended to a new array, which leaves fixedSections untouched from draw
  // to draw. Joining with '\n' works because Section sets pre-line on its body: the three payment
  // lines become one text with two breaks and show as three lines. With normal white space they
  // would run together.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: infoPalette.pageBackground }}>
      <TitleBar title="Terms & Conditions" onBack={onClose} tone="light" sticky />
      <Box sx={{ px: 2, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 2,
            borderRadius: '12px',
            bgcolor: infoPalette.paleBlue,
            color: brandBlue,
          }}
        >
          <PhoneIcon aria-hidden sx={{ fontSize: 22 }} />
          <Typography
            sx={{
              fontFamily: fontFamilies.screen,
              fontSize: 15,
              fontWeight: 500,
              color: infoPalette.nearlyBlack,
            }}
          >
            {`Registered Number: ${registered}`}
          </Typography>
        </Box>
        {[...fixedSections, contactSection(supportPhone)].map(({ title, icon, lines }) => (
          <Section key={title} title={title} body={lines.join('\n')} icon={icon} />
        ))}
        <Box sx={{ mt: 1 }}>
          <CustomElevatedButton label="Go Back" onPressed={onClose} />
        </Box>
      </Box>
    </Box>
  );
}
