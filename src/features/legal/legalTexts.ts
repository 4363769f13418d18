/**
 * Holds the wording of both legal pages as plain data, along with the helper that numbers their
 * headings. A document is a title, an unnumbered opening and an ordered list of sections. The page
 * component walks that list and passes each position to sectionHeading, so headings are stored
 * without numbers. The footer is one constant shown under both texts.
 */
export type LegalSection = { heading: string; body: string };

/**
 * Shape shared by both texts, which lets a single page component render either of them.
 */
export type LegalDocument = {
  title: string;
  /**
   * Shown above the first section, without a heading or number.
   */
  opening: string;
  /**
   * Array order is display order and sets the numbers, so moving an entry renumbers those around
   * it.
   */
  sections: LegalSection[];
};

/**
 * Shared by both documents: changing it changes the date under each of them. The legal tests
 * compare against the literal text, so they must change with it.
 */
export const LEGAL_FOOTER = 'Last Updated: May 2025';

/** "1. Heading": the number comes from the section's place, so reordering cannot leave a gap. */
export function sectionHeading(index: number, section: LegalSection): string {
  // The index is zero-based, as map passes it: index 0 with heading "Usage" gives "1. Usage", and
  // index 6 gives a heading starting "7. ".
  return `${index + 1}. ${section.heading}`;
}

/**
 * Long strings are joined from pieces with +, and each piece but the last ends in a space; without
 * it two words would run together. The tests expect six sections here.
 */
export const PRIVACY_POLICY: LegalDocument = {
  title: 'Privacy Policy',
  opening:
    'Lusora respects your privacy. This policy explains what information the Lusora app collects, ' +
    'why we need it, and how we look after it. By using the app you agree to the practices described here.',
  sections: [
    {
      heading: 'Information We Collect',
      body:
        'We collect only what you enter yourself: your username, phone number and e-mail address, the ' +
        'platform IDs linked to your account, and the payment tags or wallet addresses you give us for ' +
        'recharges and redeems.',
    },
    {
      heading: 'How We Use Your Information',
      body:
        'We use your information to handle your recharge and redeem requests, to set up and manage your ' +
        'access to the game platforms, and to contact you about your account. We never sell your ' +
        'information to advertisers or anyone else.',
    },
    {
      heading: 'Where Your Information Is Stored',
      body:
        'Your information is kept on our own server. Only Lusora administrators can open it, and only to ' +
        'run the service and help you with your requests.',
    },
    {
      heading: 'Cookies and Tracking',
      body:
        'The app uses no cookies, advertising identifiers or tracking tools, and we do not follow what you ' +
        'do in other apps or on other websites.',
    },
    {
      heading: 'Changes to This Policy',
      body:
        'We may update this policy from time to time. The new version is published in the app and takes ' +
        'effect as soon as it appears there.',
    },
    {
      heading: 'Contact Us',
      body:
        'If you have a question about this policy or about your information, reach us through the Customer ' +
        'Support button in the app.',
    },
  ],
};

/**
 * The tests expect seven sections and look for the operator's name in the opening and in
 * sections[4], the fifth entry, Content Ownership. Inserting or moving a section before that one
 * makes the test read another body.
 */
export const TERMS_OF_SERVICE: LegalDocument = {
  title: 'Terms of Service',
  opening:
    'These Terms of Service are an agreement between you and Quillstone, which runs the Lusora app. ' +
    'Please read them carefully: by creating an account or using the app, you accept them.',
  sections: [
    {
      heading: 'Usage',
      body:
        'The app lets you request and track recharges and redeems for the supported game platforms. It is ' +
        'for your personal use only. Fraud of any kind, such as false payment reports or using another ' +
        "person's account or payment details, is not allowed.",
    },
    {
      heading: 'Account Security',
      body:
        'Keep your username and password to yourself. You are responsible for what is done with your ' +
        'account. If you think someone else has used it, tell us at once through support.',
    },
    {
      heading: 'Limitations',
      body:
        'We work to keep the service running, but we cannot promise that it will always be available or ' +
        'free of interruptions. We are not liable for losses caused by outages, technical faults, or your ' +
        'own mistakes, such as choosing the wrong platform or entering a wrong address or amount.',
    },
    {
      heading: 'Termination',
      body: 'We may suspend or end your access to the service if you misuse it or break these terms.',
    },
    {
      heading: 'Content Ownership',
      body:
        'All content and branding in the app, including its name, logo, graphics and text, belong to ' +
        'Quillstone. You may not copy, change or reuse them without our written permission.',
    },
    {
      heading: 'Updates to These Terms',
      body:
        'We may change these terms from time to time, and the current version is always in the app. If you ' +
        'keep using the app after a change, you accept the updated terms.',
    },
    {
      heading: 'Contact',
      body: 'For any question about these terms, use the support option in the app.',
    },
  ],
};
