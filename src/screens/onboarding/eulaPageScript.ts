/** The text the licence page posts once it has been scrolled to within 100 pixels of its end. */
export const SCROLLED_TO_BOTTOM = 'scrollToBottom';

/**
 * Run in the licence page once its document is ready: hides the site's header and footer, makes its breadcrumb
 * bar transparent, and on every scroll that reaches within 100 pixels of the end tells the app so.
 */
export const EULA_PAGE_SCRIPT = `(function () {
  function prepare() {
    document.querySelectorAll('.site-header, footer').forEach(function (element) {
      element.style.display = 'none';
    });
    document.querySelectorAll('.breadcrumb-wrapper').forEach(function (element) {
      element.style.opacity = '0';
    });
    window.addEventListener('scroll', function () {
      if (window.innerHeight + window.scrollY >= document.body.offsetHeight - 100) {
        window.ReactNativeWebView.postMessage('${SCROLLED_TO_BOTTOM}');
      }
    });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', prepare);
  else prepare();
})();
true;`;
