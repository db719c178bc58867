// Texts of the rate-us pages, in one place.
export const kRateUsTexts = {
  title: 'Rate Us',
  heading: 'Your opinion matters to us!',
  subheading: 'We work super hard to serve you better and would love to know how you would rate our app?',
  editHeading: 'Edit your review',
  category: 'Category',
  subCategory: 'Sub Category',
  description: 'Description',
  submit: 'Submit',
  yourReview: 'Your review',
  dateAdded: 'Date added: ',
  editReview: 'Edit review',
} as const;
