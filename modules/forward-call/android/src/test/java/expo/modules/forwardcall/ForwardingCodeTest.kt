package expo.modules.forwardcall

import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

class ForwardingCodeTest {
  @Test
  fun numbersOfDigitsWithOrWithoutPlusBecomeTheForwardingCode() {
    assertEquals("**004*+3225551234#", ForwardingCode.forNumber("+3225551234"))
    assertEquals("**004*003225551234#", ForwardingCode.forNumber("003225551234"))
  }

  @Test
  fun anythingElseIsRefused() {
    for (phone in listOf("", "+", "+32 2 555", "#21#", "+32*21", "32+1", "++32", "0032#", "٣٢")) {
      assertThrows(InvalidForwardingNumberException::class.java) { ForwardingCode.forNumber(phone) }
    }
  }
}
