/** The product record, fixed when the page is built. */
export interface ProductInfo {
  productName: string;
  productVersion: string;
  revision: string;
  buildVersion: string;
  author: string;
  copyright: string;
}

export const productInfo: Readonly<ProductInfo> = Object.freeze({
  productName: "Dialvo!",
  productVersion: "15.0.1",
  revision: "R2",
  buildVersion: "5.1.0",
  author: "Brevant",
  copyright: "Copyright © Brevant",
});

/** The product name: window title, title bar and the application-information log. */
export function getProductName(): string {
  return productInfo.productName;
}

/** The installed version; the update check and the what's-new rule compare against it. */
export function getProductVersion(): string {
  return productInfo.productVersion;
}
